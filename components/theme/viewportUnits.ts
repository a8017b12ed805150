import { Dimensions } from 'react-native';

// Unlike the design scaling, these follow the window: it is read at every call.
function windowSize() {
  return Dimensions.get('window');
}

export const vw = (percent: number) => (windowSize().width * percent) / 100;
export const vh = (percent: number) => (windowSize().height * percent) / 100;
export const vmin = (percent: number) => {
  const { width, height } = windowSize();
  return (Math.min(width, height) * percent) / 100;
};
export const vmax = (percent: number) => {
  const { width, height } = windowSize();
  return (Math.max(width, height) * percent) / 100;
};

export const viewportUnits = { vw, vh, vmin, vmax };
export default viewportUnits;

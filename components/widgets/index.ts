export { BlinkingView } from './BlinkingView';
export { Fade, FADE_MS, type FadeProps } from './Fade';
export { FadedGradientView } from './FadedGradientView';
export { GlowBackdrop, type Glow } from './GlowBackdrop';
export {
  OnlineDuration,
  onlineDurationParts,
  renderOnlineDuration,
  type DurationPart,
} from './OnlineDuration';
export { RadioButton } from './RadioButton';
export { SeekSlider, seekValueText, type SeekSliderProps } from './SeekSlider';
export { SliderControl, type SliderControlProps } from './SliderControl';
export { SliderMarker, type SliderMarkerProps } from './SliderMarker';

import { render } from '@testing-library/react-native';
import { type Context, useContext } from 'react';

/** What a component rendered outside any provider of `context` reads from it: the context's default. */
export function valueOutsideProvider<T>(context: Context<T>): T {
  let value: T | undefined;
  function Outside() {
    value = useContext(context);
    return null;
  }
  render(<Outside />);
  return value as T;
}

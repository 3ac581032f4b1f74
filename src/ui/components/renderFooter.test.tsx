/*
 * Checks both results of the footer: the null one can be read from a plain call, while the spinner
 * must be mounted before its style can be inspected.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';

import { renderFooter } from './renderFooter';

describe('renderFooter', () => {
  it('yields nothing when not loading', () => {
    expect(renderFooter(false)).toBeNull();
  });

  it('yields a spinner with a top margin of 20 while loading', () => {
    render(<View>{renderFooter(true)}</View>);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.style).toEqual({ marginTop: 20 });
  });
});

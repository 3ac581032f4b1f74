import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { DonutChart } from './DonutChart';
import type { PieSlice } from './parsePieData';

const slice = (key: PieSlice['key'], value: number, fill: string): PieSlice => ({ key, value, svg: { fill }, percentage: 0, label: String(key) });

/** The slices as drawn: colour, and where the outline begins as an angle clockwise from the top, in turns. */
function drawnSlices(): Record<string, { fill: string; start: number }> {
  const drawn = screen.UNSAFE_getAllByType(Path).map((path) => [String(path.props.testID).replace('donut-slice-', ''), { fill: path.props.fill, start: startTurn(path.props.d) }]);
  return Object.fromEntries(drawn);
}

function startTurn(d: string): number {
  const [x, y] = /^M\s*(-?[\d.e-]+)[ ,](-?[\d.e-]+)/.exec(d)!.slice(1).map(Number);
  // The screen's y grows downwards: the top is (0, -r), a quarter turn clockwise is (r, 0).
  const turn = Math.atan2(x, -y) / (2 * Math.PI);
  return turn < 0 ? turn + 1 : turn;
}

describe('the donut', () => {
  it('lays the slices out clockwise from the top, largest first, each as wide as its share', () => {
    // In legend order, "Others" last though it is the second largest.
    const data = [slice(1, 10, '#111111'), slice(2, 50, '#222222'), slice(3, 15, '#333333'), slice('others', 25, '#444444')];
    render(<DonutChart data={data} width={200} height={200} testID="donut" />);

    // 50 % from the top, then 25 % from half a turn, 15 % from three quarters, 10 % from 0.9;
    // the gaps between neighbours move each start by a few thousandths of a turn.
    const drawn = drawnSlices();
    const near = (turn: number) => expect.closeTo(turn, 2);
    expect(drawn).toEqual({
      2: { fill: '#222222', start: near(0) },
      others: { fill: '#444444', start: near(0.5) },
      3: { fill: '#333333', start: near(0.75) },
      1: { fill: '#111111', start: near(0.9) },
    });
  });
});

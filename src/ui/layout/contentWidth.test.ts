import { contentColumnWidth } from './contentWidth';

describe('content column width', () => {
  // Phones and narrow windows keep the window's width; from 768 px the column leaves 24 px each
  // side, from 1024 px it also leaves the 200 px rail, and it never grows past 960 px.
  it.each([
    [320, 320],
    [390, 390],
    [767, 767],
    [768, 720],
    [1000, 952],
    [1008, 960],
    [1023, 960],
    [1024, 776],
    [1208, 960],
    [1440, 960],
    [1920, 960],
  ])('a %i px window gives a %i px column', (window, column) => {
    expect(contentColumnWidth(window)).toBe(column);
  });

  it('never gets narrower as the window widens, except where the rail takes its room', () => {
    for (let window = 320; window < 2000; window += 1) {
      if (window === 768 || window === 1024) continue;
      expect(contentColumnWidth(window)).toBeGreaterThanOrEqual(contentColumnWidth(window - 1));
    }
  });
});

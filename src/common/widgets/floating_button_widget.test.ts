/*
 * Checks that `clampDrop` leaves a drop inside the limits alone and pulls one beyond them back to
 * the nearest limit.
 */
import { clampDrop } from './floating_button_widget';

/**
 * Sets the largest landing spot: x 414 - 60 = 354, y 896 - 120 = 776.
 */
const SCREEN = { width: 414, height: 896 };

describe('a dropped floating button', () => {
  it.each([
    ['inside the screen', { x: 100, y: 300 }, { x: 100, y: 300 }],
    ['past the right edge', { x: 400, y: 300 }, { x: 354, y: 300 }],
    ['past the bottom', { x: 100, y: 880 }, { x: 100, y: 776 }],
    ['past the left and top edges', { x: -30, y: -5 }, { x: 0, y: 0 }],
  ])('%s comes back inside', (_name, drop, landed) => {
    expect(clampDrop(drop, SCREEN)).toEqual(landed);
  });
});

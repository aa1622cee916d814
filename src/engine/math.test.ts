import { describe, expect, test } from 'vitest';
import { Color } from './math';

describe('Color', () => {
  test('its css text follows its channels, also after they change in place or under an alpha factor', () => {
    const c = new Color(10, 20, 30, 255);
    expect(c.toCss()).toBe('rgba(10,20,30,1.000)');
    expect(c.toCss()).toBe('rgba(10,20,30,1.000)');
    c.g = 200;
    c.a = 128;
    expect(c.toCss()).toBe('rgba(10,200,30,0.502)');
    expect(c.toCss(0.5)).toBe('rgba(10,200,30,0.251)');
    expect(new Color(10, 200, 30, 128).toCss()).toBe(c.toCss());
  });
});

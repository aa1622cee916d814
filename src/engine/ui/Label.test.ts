/*
 * Checks text wrapping directly, then Label's sizing, cached layout and drawing through its public
 * properties. Widths come from the headless measure or a substitute measurer, and draws go to
 * proxy contexts that note what reaches them. The tables of changes and draws run in order on
 * state that carries over between cases, so moving or removing one can alter what later ones
 * expect.
 */
import { describe, expect, test } from 'vitest';
import { Color, Node, Scene, director } from '../index';
import { drawSequence, forgetTextState } from '../Renderable';
import { Label, Overflow } from './Label';
import { setTextMeasurer, wrapText } from './TextMetrics';

/**
 * A new Label is in NONE mode, where setting a field resizes the node to its text. Tests that need
 * the given box therefore set overflow before the font or the string.
 */
function label(w = 0, h = 0): Label {
  director.runScene(new Scene());
  const n = new Node('l');
  n.setContentSize(w, h);
  director.scene!.addChild(n);
  return n.addComponent(Label);
}

describe('wrapping', () => {
  test.each([
    ['CJK breaks between any characters', '一二三四五六', 60, ['一二三', '四五六']],
    ['words are not split when they fit a line', 'ab cd efgh', 56, ['ab cd', 'efgh']],
    ['a word longer than the line is cut', 'abcdefghij', 66, ['abcdef', 'ghij']],
    ['closing punctuation never starts a line', '一二三，四', 60, ['一二', '三，四']],
    ['hard breaks stay', '一\n二', 100, ['一', '二']],
    ['mixed Chinese and Latin', '获得gold100枚', 80, ['获得', 'gold100', '枚']],
  ])('%s', (_n, text, width, lines) => {
    // Headless measure: CJK 20 px, ASCII 11 px at size 20.
    expect(wrapText(text, '20px x', 20, width)).toEqual(lines);
  });
});

describe('Label overflow', () => {
  test('NONE sizes the node to the text; only \\n breaks lines', () => {
    const l = label();
    l.fontSize = 20;
    l.lineHeight = 30;
    l.string = '一二三\nab';
    expect(l.node.width).toBe(60);
    expect(l.node.height).toBe(60);
    l.outlineWidth = 2;
    // The outline widens both sides, 60 + 2 x 2 = 64.
    expect(l.node.width).toBe(64);
  });

  test('RESIZE_HEIGHT wraps to the width and grows the height', () => {
    const l = label(100, 10);
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.fontSize = 20;
    l.lineHeight = 25;
    l.string = '一二三四五六七八九十十一';
    expect(l.lines).toEqual(['一二三四五', '六七八九十', '十一']);
    // Five 20 px characters fill 100 px, so twelve make three lines of 25.
    expect(l.node.height).toBe(75);
    expect(l.node.width).toBe(100);
  });

  test('CLAMP wraps but keeps the box; SHRINK lowers the font until the text fits', () => {
    const c = label(100, 30);
    c.overflow = Overflow.CLAMP;
    c.fontSize = 20;
    c.string = '一二三四五六七八';
    expect(c.lines).toEqual(['一二三四五', '六七八']);
    expect(c.node.height).toBe(30);

    const s = label(100, 30);
    s.overflow = Overflow.SHRINK;
    s.fontSize = 40;
    s.enableWrapText = false;
    s.string = '一二三四五六七八';
    // Eight characters in one row are 8 sizes wide; with the half pixel of slack the limit is
    // 100.5 / 8 = 12.56, and the search stops just below it.
    expect(s.actualFontSize).toBeLessThanOrEqual(12.6);
    expect(s.actualFontSize).toBeGreaterThan(11.5);
    s.string = '一';
    expect(s.actualFontSize).toBeCloseTo(25, 0); // the line height (1.2 em) fits 30 px
    s.fontSize = 20;
    // 20 px wide and 24 px high fits at once, so no search runs and the size is exact.
    expect(s.actualFontSize).toBe(20);
  });

  test('numbers and empty values become text', () => {
    const l = label();
    l.string = 42;
    expect(l.string).toBe('42');
    l.string = undefined as unknown as string;
    expect(l.string).toBe('');
    expect(l.node.width).toBe(0);
  });
});

describe('Label layout kept between frames', () => {
  /** What a draw paints: the font of the first line, and the lines. */
  function painted(l: Label): { font: string; lines: string[] } {
    const lines: string[] = [];
    let font = '';
    // Unknown members read as functions that do nothing, so path and clip calls pass through
    // unnoticed.
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (t, k) =>
        k === 'fillText'
          ? (text: string) => {
              font ||= String(t.font);
              lines.push(text);
            }
          : (t[k] ?? (() => {})),
      set: (t, k, v) => ((t[k] = v), true),
    }) as unknown as CanvasRenderingContext2D;
    l.draw(ctx);
    return { font, lines };
  }

  test('is laid out again after each change it depends on', () => {
    const l = label(100, 60);
    l.overflow = Overflow.CLAMP;
    l.fontSize = 20;
    l.string = '一二三四五六';
    expect(painted(l).lines).toEqual(['一二三四五', '六']);
    // [change, the font's size and weight drawn, the lines drawn]
    const cases: [string, () => void, string, string[]][] = [
      ['text', () => (l.string = '一二'), '20px', ['一二']],
      ['font size', () => (l.fontSize = 10), '10px', ['一二']],
      ['bold', () => (l.bold = true), 'bold 10px', ['一二']],
      [
        'the box it wraps in',
        () => ((l.string = '一二三四'), l.node.setContentSize(20, 60)),
        'bold 10px',
        ['一二', '三四'],
      ],
      ['the measurer (fonts loaded)', () => setTextMeasurer((t) => t.length * 5), 'bold 10px', ['一二三四']],
      ['font family', () => (l.fontFamily = 'serif'), 'bold 10px', ['一二三四']],
    ];
    try {
      // Changes add up: the box case wraps at 20 px, then the 5 px measurer makes four characters
      // 4 x 5 = 20 and they return to one line.
      for (const [name, change, font, lines] of cases) {
        change();
        const p = painted(l);
        expect([name, p.font.startsWith(`${font} `), p.lines]).toEqual([name, true, lines]);
      }
      expect(painted(l).font).toBe('bold 10px serif');
    } finally {
      // The measurer is shared by the whole module, so it must go back even when a case fails.
      setTextMeasurer(null);
    }
  });
});

describe('Label text state', () => {
  /** A context that notes the state each draw sets. */
  function recorder(): { ctx: CanvasRenderingContext2D; sets: string[] } {
    const sets: string[] = [];
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (t, k) => t[k] ?? (() => {}),
      set: (t, k, v) => ((t[k] = v), sets.push(String(k)), true),
    }) as unknown as CanvasRenderingContext2D;
    return { ctx, sets };
  }

  test('a label leaves out the state already set: the text state after anything but a restore, the rest only right after another label', () => {
    // Listed in the order drawTextLines assigns them, since toEqual compares order too.
    const paint = ['strokeStyle', 'lineWidth', 'lineJoin', 'fillStyle'];
    const all = ['font', 'textAlign', 'textBaseline', ...paint];
    const make = (size: number, color: Color, clamp = false) => {
      const l = label(80, 40);
      l.string = '一二';
      l.fontSize = size;
      l.outlineWidth = 2;
      l.outlineColor = Color.BLACK;
      l.node.color = color;
      // Set last, so the clamped box is the one NONE already fitted to the text and both
      // characters stay on one line.
      if (clamp) l.overflow = Overflow.CLAMP;
      return l;
    };
    const a = make(20, Color.WHITE);
    const b = make(20, Color.WHITE);
    const red = make(24, new Color(255, 0, 0));
    const clamped = make(20, Color.WHITE, true);
    let rec = recorder();
    // [what happens, the label drawn next (after the draw count moved by one, as the renderer does), the state it sets]
    const cases: [string, () => void, Label, string[]][] = [
      ['the first label', () => {}, a, all],
      ['the same look again', () => {}, b, []],
      ['another size and colour', () => {}, red, ['font', 'fillStyle']],
      ['back, after a picture drew', () => drawSequence.n++, a, ['font', ...paint]],
      ['a label that clips to its box', () => {}, clamped, []],
      ['after the clip was taken back', () => {}, b, all],
      ['after a mask was restored', () => (drawSequence.n++, forgetTextState()), a, all],
      ['on another context', () => (rec = recorder()), a, all],
    ];
    for (const [what, before, l, expected] of cases) {
      before();
      // Emptied in place because the proxy keeps pushing to this same array; done after before(),
      // which may have replaced rec.
      rec.sets.length = 0;
      // Outline and fill state is reused only when the previous label drew at exactly n - 1. The
      // picture case adds one more step, leaving a gap of two, so those four are set again while
      // alignment and baseline are kept.
      drawSequence.n++;
      l.draw(rec.ctx);
      expect(rec.sets, what).toEqual(expected);
    }
  });
});

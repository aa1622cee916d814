/*
 * Checks rich text in three stages: markup parsed into styled runs, runs wrapped into lines that
 * size the node, and lines drawn to a canvas. The parsing tests need only strings, while the other
 * two put a RichText on a node in a running scene. Drawing is observed through a fake context that
 * logs selected calls and property writes in order.
 */
import { describe, expect, test } from 'vitest';
import { Node, Scene, director } from '../index';
import { RichText, parseRichText, richTextPlain } from './RichText';

describe('parseRichText', () => {
  test.each([
    ['plain', 'hello', [{ text: 'hello' }]],
    ['leading spaces are kept', '   前面', [{ text: '   前面' }]],
    [
      'colour, nested size and bold',
      'a<color=#FF0000>红<size=30><b>大</b></size></color>b',
      [
        { text: 'a' },
        { text: '红', color: '#ff0000' },
        { text: '大', color: '#ff0000', size: 30, bold: true },
        { text: 'b' },
      ],
    ],
    ['short hex colours widen', '<color=#0f0>g</color>', [{ text: 'g', color: '#00ff00' }]],
    [
      'outline with colour and width',
      '<outline color=#000000 width=3>描边</outline>',
      [{ text: '描边', outline: { color: '#000000', width: 3 } }],
    ],
    ['<br/> and \\n break lines', '一<br/>二\n三<br>四<br />五', [{ text: '一\n二\n三\n四\n五' }]],
    [
      'unknown tags and bad values stay as text',
      'a<foo>b<color=red>c<size=x>d',
      [{ text: 'a<foo>b<color=red>c<size=x>d' }],
    ],
    ['a stray closing tag is dropped', 'x</b>y', [{ text: 'xy' }]],
    ['a less-than sign in text', '1 < 2 <3', [{ text: '1 < 2 <3' }]],
    ['an unclosed tag runs to the end', '<b>粗', [{ text: '粗', bold: true }]],
    ['quoted values', "<color='#112233'>q</color>", [{ text: 'q', color: '#112233' }]],
  ])('%s', (_name, src, runs) => {
    // toEqual ignores keys that are undefined, so a run may leave a style out or hold it as
    // undefined.
    expect(parseRichText(src)).toEqual(runs);
  });

  test('closing an outer tag closes the ones inside it', () => {
    // The bold tag is still open when the colour closes, yet y must come out with neither style.
    expect(parseRichText('<color=#ff0000><b>x</color>y')).toEqual([
      { text: 'x', color: '#ff0000', bold: true },
      { text: 'y' },
    ]);
  });

  test('plain text drops the markup', () => {
    expect(richTextPlain('<color=#ffd700>金币</color> x<size=40>999</size><br/>  下一行')).toBe('金币 x999\n  下一行');
  });
});

describe('RichText layout', () => {
  test('wraps to maxWidth, keeps leading spaces, sizes the node to its lines', () => {
    director.runScene(new Scene());
    const n = new Node('r');
    director.scene!.addChild(n);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 24;
    r.maxWidth = 100; // five CJK characters at 20 px
    // A fourth character on the first line would reach 22 + 4 * 20 = 102, just over the limit of
    // 100.
    r.string = '  一二三四五六七<br/><size=40>大</size>';
    // The two spaces are 11 px each, so only three characters follow them on the first line.
    expect(r.lineTexts).toEqual(['  一二三', '四五六七', '大']);
    // The node takes the full maxWidth, although its widest line is only 82.
    expect(n.width).toBe(100);
    // The line with the 40 px character is taller (40 * 24/20).
    expect(n.height).toBe(24 + 24 + 48);
  });
});

describe('RichText drawing', () => {
  test('draws the pieces of a run as one text at the summed widths, and sets the text state it lacks', () => {
    director.runScene(new Scene());
    const n = new Node('r');
    director.scene!.addChild(n);
    n.setAnchorPoint(0, 1);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.string = '一二<color=#ff0000>三 ab</color>四';
    const calls: string[] = [];
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      // A property not yet written reads as a do-nothing function, so any canvas method can be
      // called and no text state matches at first.
      get: (t, k) =>
        k === 'fillText' ? (text: string, x: number) => calls.push(`${text}@${x}`) : (t[k] ?? (() => {})),
      // Written values are kept and can be read back, which lets a second draw find the state
      // already set. The trap must end in true, or the assignment would throw in a module.
      set: (t, k, v) => (
        (t[k] = v),
        ['font', 'textAlign', 'textBaseline'].includes(String(k)) && calls.push(String(k)),
        true
      ),
    }) as unknown as CanvasRenderingContext2D;
    r.draw(ctx);
    // Headless widths: CJK 20, a space and ASCII 11 each.
    expect(calls).toEqual(['font', 'textAlign', 'textBaseline', '一二@0', '三 ab@40', '四@93']);
    // Emptied in place, because the fake context keeps pushing to this same array.
    calls.length = 0;
    r.draw(ctx);
    expect(calls).toEqual(['一二@0', '三 ab@40', '四@93']);
  });
});

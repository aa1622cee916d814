/*
 * Registers an edit host whose `begin` and `end` pass one lazily made input element from box to
 * box. `current` names the box being edited and is null between edits, which turns the listeners
 * and the per-tick `place` into no-ops. Typed text goes through `setInputText`, and whatever that
 * keeps is shown in the element.
 */
import { director } from '../Director';
import { EditBoxInputFlag, EditBoxInputMode, setEditBoxHost } from '../ui/EditBox';
import type { EditBox } from '../ui/EditBox';
import { DEFAULT_FONT_FAMILY } from '../ui/TextMetrics';
import type { Renderer } from './Renderer';

/**
 * Shows a real <input> over the canvas while an EditBox is edited, so the
 * phone's keyboard, IME (Chinese input) and paste work. The input follows
 * the node's box every frame and reports changes, Enter and blur back.
 */
export function installEditBoxOverlay(canvas: HTMLCanvasElement, renderer: Renderer): void {
  let current: EditBox | null = null;
  let el: HTMLInputElement | null = null;
  let composing = false;

  const place = () => {
    if (!current || !el) return;
    // A node destroyed or hidden in mid-edit ends the edit instead of being followed.
    if (!current.node.isValid || !current.node.activeInHierarchy) {
      current.blur();
      return;
    }
    const n = current.node;
    const b = n.getLocalBox();
    const m = n.getWorldMatrix();
    const p0 = m.apply(b.x, b.y + b.height);
    const p1 = m.apply(b.x + b.width, b.y);
    // Design y grows upwards and CSS y downwards, so the top-left corner takes the larger y; min
    // and max keep the size positive under a mirrored node.
    const c0 = renderer.designToCss(Math.min(p0.x, p1.x), Math.max(p0.y, p1.y));
    const c1 = renderer.designToCss(Math.max(p0.x, p1.x), Math.min(p0.y, p1.y));
    const r = canvas.getBoundingClientRect();
    // At scale 1.125 and dpr 2 this is 0.5625: a font of 24 becomes 13.5px, and one of 12 (6.75px)
    // is raised to 8px.
    const cssPerDesign = renderer.viewport.scale / renderer.viewport.dpr;
    Object.assign(el.style, {
      left: `${r.left + c0.x}px`,
      top: `${r.top + c0.y}px`,
      width: `${c1.x - c0.x}px`,
      height: `${c1.y - c0.y}px`,
      fontSize: `${Math.max(8, current.fontSize * cssPerDesign)}px`,
    });
  };
  director.on('after-tick', place);

  const make = (): HTMLInputElement => {
    const input = document.createElement('input');
    Object.assign(input.style, {
      position: 'fixed',
      zIndex: '10',
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      padding: '0 8px',
      margin: '0',
      background: 'rgba(255,255,255,0.95)',
      color: '#222',
      borderRadius: '6px',
      fontFamily: DEFAULT_FONT_FAMILY,
    });
    input.addEventListener('input', () => {
      if (composing || !current) return;
      const kept = current.setInputText(input.value);
      // Assigned only on a difference, since writing the value can move the caret.
      if (kept !== input.value) input.value = kept;
    });
    // Chinese input composes several keys into one character: take the text once it is chosen.
    input.addEventListener('compositionstart', () => (composing = true));
    input.addEventListener('compositionend', () => {
      composing = false;
      // Input events were ignored while composing, so one is sent by hand; the flag must be
      // cleared first.
      input.dispatchEvent(new Event('input'));
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && !composing && current) {
        e.preventDefault();
        current.submit();
      }
    });
    input.addEventListener('blur', () => current?.blur());
    return input;
  };

  setEditBoxHost({
    begin(box) {
      current = box;
      el ??= make();
      el.type =
        box.inputFlag === EditBoxInputFlag.PASSWORD
          ? 'password'
          : box.inputMode === EditBoxInputMode.NUMERIC
            ? 'tel'
            : 'text';
      el.value = box.string;
      el.placeholder = box.placeholder;
      // A negative `maxLength` means no limit; the reused element may still carry the previous
      // box's.
      if (box.maxLength >= 0) el.maxLength = box.maxLength;
      else el.removeAttribute('maxlength');
      // A detached element can't take focus, so it is attached and placed first.
      document.body.appendChild(el);
      place();
      el.focus();
    },
    end(box) {
      // If another box has already begun, a late `end` must not remove its input.
      if (current !== box) return;
      // Cleared before the removal, so a blur fired by it finds no box.
      current = null;
      el?.remove();
    },
  });
}

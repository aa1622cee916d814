import { input } from '../input/Input';
import { ScrollView } from '../ui/ScrollView';
import type { Renderer } from './Renderer';

/**
 * Feeds Pointer Events (touch, pen and mouse alike) from the canvas to the
 * input module in design coordinates. A press in the black bars outside the
 * design area is ignored; a drag that leaves the area keeps going.
 */
export function attachPointerInput(canvas: HTMLCanvasElement, renderer: Renderer): () => void {
  const down = new Set<number>();
  const toDesign = (e: { clientX: number; clientY: number }) => {
    const r = canvas.getBoundingClientRect();
    return renderer.cssToDesign(e.clientX - r.left, e.clientY - r.top);
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = toDesign(e);
    if (p.x < 0 || p.x > 720 || p.y < 0 || p.y > 1280) return;
    e.preventDefault();
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: synthetic events may not allow it
    }
    input.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    const p = toDesign(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = toDesign(e);
    input.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    input.touchCancel(e.pointerId);
  };
  const onBlur = () => {
    down.clear();
    input.cancelAll();
  };
  // The mouse wheel scrolls the list under the pointer.
  const onWheel = (e: WheelEvent) => {
    const p = toDesign(e);
    for (let n = input.hitTest(p.x, p.y); n; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv && sv.enabledInHierarchy) {
        e.preventDefault();
        const k = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 400 : 1;
        sv.scrollBy(sv.horizontal && !sv.vertical ? e.deltaY * k : e.deltaX * k, e.deltaY * k, 0.12);
        return;
      }
    }
  };
  const noMenu = (e: Event) => e.preventDefault();
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('contextmenu', noMenu);
  canvas.addEventListener('wheel', onWheel, { passive: false });
  window.addEventListener('blur', onBlur);
  return () => {
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    canvas.removeEventListener('contextmenu', noMenu);
    canvas.removeEventListener('wheel', onWheel);
    window.removeEventListener('blur', onBlur);
  };
}

import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { emitEventHandlers } from '../EventHandler';
import type { EventHandler } from '../EventHandler';
import type { EventTouch } from '../input/Touch';
import { Color } from '../math';
import { Node } from '../Node';
import { HorizontalTextAlign, Label, Overflow } from './Label';

export enum EditBoxInputMode {
  ANY = 0,
  NUMERIC = 1,
  PHONE = 2,
  EMAIL = 3,
  SINGLE_LINE = 4,
}
export enum EditBoxInputFlag {
  DEFAULT = 0,
  PASSWORD = 1,
}

/**
 * Who shows the editor while an EditBox is being edited. The web layer
 * puts a real <input> over the canvas; headless runs have none and tests
 * type through `EditBox.typeText`.
 */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;
/** the box being edited; one at a time, as there is one keyboard */
let editingBox: EditBox | null = null;
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

/**
 * A text field. A tap starts editing ('editing-did-began'); every change
 * fires 'text-changed' with the box, Enter fires 'editing-return' and ends
 * editing, leaving it fires 'editing-did-ended'. The same moments run the
 * handler lists, bound by name. `maxLength` counts characters (a negative
 * value means no limit).
 */
export class EditBox extends Component {
  private _string = '';
  private _placeholder = '';
  maxLength = 20;
  inputMode = EditBoxInputMode.SINGLE_LINE;
  inputFlag = EditBoxInputFlag.DEFAULT;
  fontSize = 28;
  fontColor: Color = Color.WHITE;
  placeholderFontColor: Color = new Color(160, 160, 160, 255);
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private _editing = false;
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;

  get string(): string {
    return this._string;
  }
  /** Sets the text by code (cut to maxLength); no events fire. */
  set string(v: string) {
    this._string = this._limit(v ?? '');
    this._refresh();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? '';
    this._refresh();
  }
  get isEditing(): boolean {
    return this._editing;
  }
  /** the label that shows the text (created on load when the node has none named TEXT_LABEL) */
  get textLabel(): Label | null {
    return this._textLabel;
  }
  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }

  override onLoad(): void {
    this._textLabel = this._ensureLabel('TEXT_LABEL');
    this._placeholderLabel = this._ensureLabel('PLACEHOLDER_LABEL');
    this._refresh();
  }

  override onEnable(): void {
    this.node.on('touchstart', this._onTouch, this);
    this.node.on('touchend', this._onTap, this);
  }

  override onDisable(): void {
    this.node.off('touchstart', this._onTouch, this);
    this.node.off('touchend', this._onTap, this);
    if (this._editing) this.blur();
  }

  private _onTouch(e: EventTouch): void {
    e.stopPropagation();
  }

  private _onTap(e: EventTouch): void {
    e.stopPropagation();
    if (this.node.hitTest(e.touch.location)) this.focus();
  }

  private _ensureLabel(name: string): Label {
    let n = this.node.getChildByName(name);
    if (!n) {
      n = new Node(name);
      this.node.addChild(n);
    }
    n.anchorX = 0;
    n.setPosition(-this.node.anchorX * this.node.width + 8, (0.5 - this.node.anchorY) * this.node.height);
    n.setContentSize(Math.max(0, this.node.width - 16), this.node.height);
    const l = n.getComponent(Label) ?? n.addComponent(Label);
    l.overflow = Overflow.CLAMP;
    l.enableWrapText = false;
    l.horizontalAlign = HorizontalTextAlign.LEFT;
    l.fontSize = this.fontSize;
    return l;
  }

  private _limit(s: string): string {
    let v = s;
    if (this.inputMode !== EditBoxInputMode.ANY) v = v.replace(/[\r\n]/g, '');
    if (this.maxLength >= 0) {
      const chars = [...v];
      if (chars.length > this.maxLength) v = chars.slice(0, this.maxLength).join('');
    }
    return v;
  }

  private _refresh(): void {
    const t = this._textLabel;
    const p = this._placeholderLabel;
    if (!t || !p) return;
    const shown = this.inputFlag === EditBoxInputFlag.PASSWORD ? '●'.repeat([...this._string].length) : this._string;
    t.string = shown;
    t.node.color = this.fontColor;
    p.string = this._placeholder;
    p.node.color = this.placeholderFontColor;
    // While the page's input shows the text, the canvas labels stay hidden under it.
    t.node.active = !this._editing && this._string.length > 0;
    p.node.active = !this._editing && this._string.length === 0;
  }

  /** Starts editing (shows the page's input in the browser). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    // Another box being edited ends first, so it shows its text again and can be edited later.
    editingBox?.blur();
    editingBox = this;
    this._editing = true;
    this._refresh();
    emitEventHandlers(this.editingDidBegan, this);
    this.node.emit('editing-did-began', this);
    host?.begin(this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    if (editingBox === this) editingBox = null;
    host?.end(this);
    this._refresh();
    emitEventHandlers(this.editingDidEnded, this);
    this.node?.emit('editing-did-ended', this);
  }

  /**
   * The editor's text changed (the page's input, or a test typing). Returns
   * the text as kept, cut to maxLength.
   */
  setInputText(v: string): string {
    const next = this._limit(v);
    if (next !== this._string) {
      this._string = next;
      this._refresh();
      emitEventHandlers(this.textChanged, this);
      this.node.emit('text-changed', this);
    }
    return this._string;
  }

  /** Enter was pressed: 'editing-return', then editing ends. */
  submit(): void {
    emitEventHandlers(this.editingReturn, this);
    this.node.emit('editing-return', this);
    this.blur();
  }

  /** Tests: focus, type the whole text, optionally press Enter. */
  typeText(text: string, pressReturn = false): void {
    this.focus();
    this.setInputText(text);
    if (pressReturn) this.submit();
  }
}
registerClass('EditBox', EditBox);

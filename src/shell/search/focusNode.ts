/**
 * The keyboard focus of one text field, owned by whoever moves it. A focus request
 * made while the field cannot take focus yet (still hidden) is kept until it can.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.applyPendingFocus();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.applyPendingFocus();
  }

  /** Called by the field after each render, once it may be focusable. */
  applyPendingFocus(): void {
    if (!this.pending || this.element === null) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element!.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

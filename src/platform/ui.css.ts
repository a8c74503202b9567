/** The look of the kit's overlays: a polished phone app's toast, loading, dialog and sheet. */
export const OVERLAY_Z = 1000000
/**
 * One below the toast layer, so a toast or loading indicator raised while a dialog is open still
 * paints over it. Dialogs, sheets and the preview share this number; between siblings with equal
 * z-index, the one later in the document is on top.
 */
export const DIALOG_Z = 999999
/** Above the toast and loading layer: boxes that stand for another app in front of this one. */
export const FRONT_Z = OVERLAY_Z + 1

/**
 * Rule order matters where selectors weigh the same: the --front, .pf-sheet-layer, .pf-toast--icon
 * and .pf-sheet__cancel rules override the base rule above them only because they come later, and
 * the reduced-motion block must stay last to switch the animations off. That block does not name
 * the spinner, which keeps turning. A toast layer covers the screen but lets taps through unless
 * it has the --mask class. A modal without a title makes its content the first child, which gets
 * larger text, a darker colour and 28px of top padding.
 */
export const uiCss = `
.pf-toast-layer{position:fixed;inset:0;z-index:${OVERLAY_Z};display:flex;align-items:center;justify-content:center;pointer-events:none}
.pf-toast-layer--mask{pointer-events:auto}
.pf-toast{box-sizing:border-box;max-width:70%;min-width:0;padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.78);color:#fff;font-size:15px;line-height:1.45;text-align:center;word-break:break-all;white-space:pre-line;-webkit-backdrop-filter:blur(6px);backdrop-filter:blur(6px);box-shadow:0 4px 16px rgba(0,0,0,.18);animation:pf-fade-in .15s ease-out}
.pf-toast--icon{width:126px;min-height:120px;padding:20px 12px 16px;display:flex;flex-direction:column;align-items:center;justify-content:center;border-radius:12px}
.pf-toast__icon{width:40px;height:40px;margin-bottom:10px;display:block}
.pf-toast__icon--spin{animation:pf-spin 1s linear infinite}
.pf-toast__text:empty{display:none}
.pf-dialog-layer{position:fixed;inset:0;z-index:${DIALOG_Z};display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);animation:pf-fade-in .2s ease-out}
.pf-dialog-layer--front{z-index:${FRONT_Z}}
.pf-modal{width:80%;max-width:320px;background:#fff;border-radius:12px;overflow:hidden;text-align:center;animation:pf-pop-in .2s ease-out}
.pf-modal__title{padding:24px 20px 0;font-size:17px;font-weight:600;color:#111;line-height:1.4}
.pf-modal__content{padding:12px 22px 24px;font-size:15px;color:#666;line-height:1.6;white-space:pre-line;word-break:break-all;max-height:50vh;overflow-y:auto}
.pf-modal__title + .pf-modal__content{padding-top:10px}
.pf-modal__content:first-child{padding-top:28px;color:#333;font-size:16px}
.pf-modal__footer{display:flex;border-top:1px solid #eee}
.pf-modal__btn{flex:1;height:50px;border:0;background:none;font-size:17px;font-family:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent}
.pf-modal__btn:active{background:#f2f2f2}
.pf-modal__btn + .pf-modal__btn{border-left:1px solid #eee}
.pf-modal__btn--cancel{color:#000}
.pf-modal__btn--confirm{color:#576b95;font-weight:600}
.pf-sheet-layer{align-items:flex-end}
.pf-sheet{width:100%;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom);animation:pf-sheet-in .2s ease-out}
.pf-sheet__item{display:block;width:100%;height:56px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:17px;color:#111;font-family:inherit;cursor:pointer}
.pf-sheet__item:active{background:#f2f2f2}
.pf-sheet__cancel{margin-top:8px;border-bottom:0}
.pf-preview{position:fixed;inset:0;z-index:${DIALOG_Z};background:#000;overflow:hidden;touch-action:none;animation:pf-fade-in .2s ease-out}
.pf-preview__track{display:flex;height:100%;transition:transform .3s ease}
.pf-preview__slide{flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center}
.pf-preview__slide img,.pf-preview__slide video{max-width:100%;max-height:100%;object-fit:contain}
.pf-preview__index{position:absolute;left:0;right:0;top:calc(var(--pf-status-bar, 0px) + 16px);text-align:center;color:#fff;font-size:15px}
.pf-preview__close{position:absolute;right:12px;top:calc(var(--pf-status-bar, 0px) + 8px);width:36px;height:36px;border:0;border-radius:50%;background:rgba(255,255,255,.18);color:#fff;font-size:22px;line-height:36px;cursor:pointer}
@keyframes pf-fade-in{from{opacity:0}to{opacity:1}}
@keyframes pf-pop-in{from{opacity:0;transform:scale(.9)}to{opacity:1;transform:none}}
@keyframes pf-sheet-in{from{transform:translateY(100%)}to{transform:none}}
@keyframes pf-spin{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion: reduce){.pf-toast,.pf-dialog-layer,.pf-modal,.pf-sheet,.pf-preview{animation:none}.pf-preview__track{transition:none}}
`

/**
 * The extra argument is joined straight onto the class name, so it must begin with a space, as '
 * pf-toast__icon--spin' does; otherwise the two names would merge and neither rule would match.
 * The body goes in unescaped and has to be SVG markup.
 */
const svg = (body: string, extra = '') =>
  `<svg class="pf-toast__icon${extra}" viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`

/**
 * Shapes are drawn in the 40 by 40 viewBox. With a 3 wide stroke, the radius 17 circle reaches
 * 18.5 from the centre and so is not clipped at 20. The half-unit line in the error icon shows as
 * a dot because of the round line caps. The loading arc runs from (20,4) to (36,20), a quarter of
 * the faint ring beneath it.
 */
export const ICONS: Record<'success' | 'error' | 'loading', string> = {
  success: svg('<circle cx="20" cy="20" r="17"/><path d="M12 20.5l5.5 5.5L28.5 15"/>'),
  error: svg('<circle cx="20" cy="20" r="17"/><path d="M20 11v11"/><path d="M20 28.5v.5"/>'),
  loading: svg(
    '<circle cx="20" cy="20" r="16" stroke-opacity=".25"/><path d="M20 4a16 16 0 0 1 16 16"/>',
    ' pf-toast__icon--spin',
  ),
}

// The layers of the kit's overlays (overlays.css draws them at these values) and the toast's icons.
export const OVERLAY_Z = 1000000
export const DIALOG_Z = 999999
/** Above the toast and loading layer: boxes that stand for another app in front of this one. */
export const FRONT_Z = OVERLAY_Z + 1

const svg = (body: string, extra = '') =>
  `<svg class="pf-toast__icon${extra}" viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`

export const ICONS: Record<'success' | 'error' | 'loading', string> = {
  success: svg('<circle cx="20" cy="20" r="17"/><path d="M12 20.5l5.5 5.5L28.5 15"/>'),
  error: svg('<circle cx="20" cy="20" r="17"/><path d="M20 11v11"/><path d="M20 28.5v.5"/>'),
  loading: svg(
    '<circle cx="20" cy="20" r="16" stroke-opacity=".25"/><path d="M20 4a16 16 0 0 1 16 16"/>',
    ' pf-toast__icon--spin',
  ),
}

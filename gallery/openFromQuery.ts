import { onLoad } from '@/platform'

// The demo is drawn before anything opens over it, as a tap would find it.
const DRAWN_DELAY_MS = 50

/**
 * Opens what the page query's "open" names once the demo is shown, so that a screenshot of
 * /gallery/dialogs?open=left shows the left drawer. `fallback` stands for an absent "open";
 * "none" leaves everything shut. Called in a demo's set-up, like the page hooks.
 */
export function openFromQuery(fallback: string, open: (wanted: string) => void): void {
  onLoad((query) => {
    const wanted = query.open ?? fallback
    if (wanted !== 'none') setTimeout(() => open(wanted), DRAWN_DELAY_MS)
  })
}

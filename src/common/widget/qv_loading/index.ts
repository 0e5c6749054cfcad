/**
 * The app-wide busy, success, error, progress and tip overlay. Placeholder controller with the final
 * operations; the overlay itself is drawn by its host, which the root mounts above the navigator.
 */
export const QvLoading = {
  show(_status?: string): void {},
  dismiss(): void {},
  showSucess(_text?: string): void {},
  showError(_text?: string): void {},
  showProgress(_progress: number, _status?: string): void {},
}

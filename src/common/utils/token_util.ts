/** The sign-in of the current user. Placeholder with the final signatures. */
export const TokenUtil = {
  tokenText: '',
  saveToken(_record: Record<string, unknown>): boolean {
    return false
  },
  getToken(fail: () => void, _success: () => void, _options: { refresh?: () => void } = {}): void {
    fail()
  },
  clearToken(): void {},
}

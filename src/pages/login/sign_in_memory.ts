/**
 * The texts the login forms fill their fields with when they open, held in memory only (never
 * stored): the phone of the last sign-in (or of the account picked for switching, or of the user
 * who signed out) and the saved password of the account picked for switching.
 */
export const SignInMemory = {
  rememberedAccount: '',
  rememberedPassword: '',
}

import { describe, expect, it } from 'vitest'
import { SignInState } from './sign_in_state'

describe("what a sign-in's end clears", () => {
  it('is cleared once per sign-in that ends: at a sign-out and at a switch of account, not at a sign-in after a sign-out', () => {
    const seen: number[] = []
    const cancel = SignInState.onEnd(() => seen.push(SignInState.now))
    SignInState.begin()
    seen.length = 0

    const signedOut = SignInState.end() + 1
    expect(seen).toEqual([signedOut])
    SignInState.end()
    expect(seen).toHaveLength(1)

    // Signed out: the next sign-in clears nothing more.
    SignInState.begin()
    expect(seen).toHaveLength(1)

    // A switch of account: a sign-in begun over one in force ends it, and the clearing already sees
    // the new id, so nothing of the new sign-in is caught in it.
    const switched = SignInState.begin()
    expect(seen).toEqual([signedOut, switched])

    cancel()
    SignInState.end()
    expect(seen).toHaveLength(2)
  })
})

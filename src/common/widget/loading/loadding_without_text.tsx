/** The second `Loadding`: always the fading circle, and never a text, whatever it is given. */
import { useState } from 'react'
import type { LoaddingProps } from './loadding'
import { LoaddingLayer } from './loadding'
import { SpinKitFadingCircle } from './spinners'

export function Loadding({ isShow }: LoaddingProps) {
  const [spinner] = useState(() => <SpinKitFadingCircle color="#fff" size={50} duration={1200} />)
  if (!isShow) return null
  return <LoaddingLayer spinner={spinner} text="" />
}

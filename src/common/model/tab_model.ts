import type { ReactNode } from 'react'

/** One entry of a tab row or tile grid: its label, the key the page switches on, and its picture. */
export class TabModel {
  constructor(
    readonly title: string,
    readonly key: string,
    readonly icon?: ReactNode,
  ) {}
}

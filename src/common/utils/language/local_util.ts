/**
 * Text lookup by key and the language choice. The one table is zh_CN; the machinery around it is
 * general, so a stored choice without a table still shows Chinese texts through the fallback.
 */
import { useSyncExternalStore } from 'react'
import { Storage, StorageKey } from '../storage'
import { firstScreenTexts } from './first_screen_texts'

/** A locale: a language alone ("en") or a language with its country ("zh" + "CN"). */
export interface Locale {
  languageCode: string
  countryCode?: string
}

/** One entry of the language list: the locale name and the name shown for it. */
export interface LanguageModel {
  type: string
  label: string
}

const FALLBACK = 'zh_CN'

// The zh_CN table: the first screen's rows until the whole table has been loaded.
let zhCn: Readonly<Record<string, string>> = firstScreenTexts
let loading: Promise<void> | undefined

/** The tables by locale name. */
export const TranslationService = {
  get keys(): Readonly<Record<string, Readonly<Record<string, string>>>> {
    return { zh_CN: zhCn }
  },
}

/** Puts the whole table in place; open pages re-render with it. */
export function setTranslations(table: Readonly<Record<string, string>>): void {
  zhCn = table
  setCurrent(current)
}

/**
 * Loads the whole translation table (once; a failed load is tried again on the next call). The
 * first screen draws without it; every later screen waits for it.
 */
export function loadTranslations(): Promise<void> {
  loading ??= import('./zh_cn').then(
    (m) => setTranslations(m.zh_cn_language),
    (e) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

// The language in use; pages re-render when it changes (see `useLanguage`).
let current = FALLBACK
let version = 0
const listeners = new Set<() => void>()

function setCurrent(name: string) {
  current = name
  version++
  for (const l of [...listeners]) l()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function toLocale(name: string): Locale | undefined {
  if (!name) return undefined
  const parts = name.split('_')
  return parts.length === 1 ? { languageCode: parts[0] } : { languageCode: parts[0], countryCode: parts[1] }
}

function lookup(table: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  // Own rows only: "constructor" and the like are keys the table lacks, not functions.
  return table && Object.hasOwn(table, key) ? table[key] : undefined
}

/** The text for a key; a key the table lacks is shown as written. */
export function tr(key: string): string {
  const locale = toLocale(current)
  if (!locale) return key
  const tables = TranslationService.keys
  const full =
    locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`
  const exact = lookup(tables[full], key)
  if (exact !== undefined) return exact
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] !== locale.languageCode) continue
    const same = lookup(table, key)
    if (same !== undefined) return same
  }
  return lookup(tables[FALLBACK], key) ?? key
}

/**
 * The text for a key with its "@name" placeholders filled from `params`. One pass over the text:
 * a longer name wins over a shorter one it starts with ("@count" is not eaten by "@c"), and a value
 * that itself holds "@..." is not filled again.
 */
export function tp(key: string, params: Record<string, string | number> = {}): string {
  const text = tr(key)
  const names = Object.keys(params).sort((a, b) => b.length - a.length)
  if (names.length === 0) return text
  const pattern = new RegExp(
    `@(${names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
    'g',
  )
  return text.replace(pattern, (_m, name: string) => String(params[name]))
}

const LABELS: Record<string, string> = {
  zh_CN: '中文简体',
  zh_TC: '中文繁体',
  en: 'English',
  fi: 'Finnish',
}

export const LocalUtil = {
  /** The locale name in use, for example "zh_CN". */
  get currentLanguage(): string {
    return current
  },
  set currentLanguage(name: string) {
    setCurrent(name)
  },

  /** The locale in use, from `currentLanguage` split at "_". */
  languageLocale(): Locale {
    return toLocale(current) ?? { languageCode: '' }
  },

  /** One locale per table; a name of more than two parts stands for Chinese. */
  getLocalList(): Locale[] {
    return Object.keys(TranslationService.keys).map((name) => {
      const parts = name.split('_')
      if (parts.length === 1) return { languageCode: parts[0] }
      if (parts.length === 2) return { languageCode: parts[0], countryCode: parts[1] }
      return { languageCode: 'zh' }
    })
  },

  /** The languages the settings list, one per table. */
  getLanguageList(): LanguageModel[] {
    return Object.keys(TranslationService.keys).map((type) => ({ type, label: LABELS[type] ?? '' }))
  },

  /** The stored choice, or undefined before the user has chosen once. */
  getLanguageType(): Promise<string | undefined> {
    return Storage.getString(StorageKey.languageType)
  },

  /** The parts of the stored choice; without one, those of zh-CN. */
  async languageConfig(): Promise<string[]> {
    const stored = await LocalUtil.getLanguageType()
    if (stored) return stored.split('_')
    return 'zh-CN'.split('-')
  },

  /** Restores the stored choice at start-up; open pages re-render in it. */
  async updateCurrentLanguage(): Promise<void> {
    const parts = await LocalUtil.languageConfig()
    const name = parts.length === 1 ? parts[0] : `${parts[0]}_${parts[1]}`
    // The same language draws nothing new: every start would otherwise draw the whole tree again.
    if (name !== current) setCurrent(name)
  },

  /** Switches to `code`, waits until the pages have re-rendered, stores the choice, then calls `done`. */
  async changeLanguage(code: string, done: () => void): Promise<void> {
    setCurrent(code)
    // Subscribed pages re-render before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0))
    void Storage.setString(StorageKey.languageType, code)
    done()
  },
}

/**
 * The language in use, for components that must re-render on a switch. The root reads it, so every
 * page below re-renders; a memoised component that shows texts reads it too.
 */
export function useLanguage(): string {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  )
  return current
}

// The row's glyphs, chosen by name from a fixed set: a row never draws markup that it is handed, so
// nothing a page passes (or a server answer that reaches it) can become HTML.
import type { Component } from 'vue'
import {
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CreditCard,
  Heart,
  KeyRound,
  LockKeyhole,
  LogOut,
  MapPin,
  QrCode,
  Store,
  Users,
  Wallet,
} from 'lucide-vue-next'
import type { NavigateType } from './types'

/** The icons of the member menu's entries, by name. */
export const LIST_CELL_ICONS = {
  recharge: Wallet,
  team: Users,
  qrcode: QrCode,
  address: MapPin,
  'bank-card': CreditCard,
  store: Store,
  password: LockKeyhole,
  'pay-password': KeyRound,
  favorite: Heart,
  logout: LogOut,
} as const satisfies Record<string, Component>

export type ListCellIcon = keyof typeof LIST_CELL_ICONS

const ARROWS: Record<NavigateType, Component> = {
  left: ChevronLeft,
  right: ChevronRight,
  up: ChevronUp,
  down: ChevronDown,
}

// Own members only: a name such as "constructor" must not reach the prototype.
const pick = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined

export const iconOf = (name: string): Component | undefined => pick<Component>(LIST_CELL_ICONS, name)
export const arrowOf = (type: string): Component | undefined => pick(ARROWS, type)

// The colour a bank card is drawn in on the card list, after the bank's own colours; a bank not named
// here gets the gold of a plain UnionPay card.

export type BankTone = 'red' | 'blue' | 'green' | 'gold'

const TONES: [string, BankTone][] = [
  ['建设', 'blue'],
  ['交通', 'blue'],
  ['农业', 'green'],
  ['邮政', 'green'],
  ['工商', 'red'],
  ['招商', 'red'],
  ['中国银行', 'red'],
]

export function bankTone(name: unknown): BankTone {
  const text = String(name ?? '')
  return TONES.find(([word]) => text.includes(word))?.[1] ?? 'gold'
}

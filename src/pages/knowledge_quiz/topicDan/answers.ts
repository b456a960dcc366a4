/** How the quiz turns taps into answer texts and back. */
import { looseEq } from '@/services/filters'
import type { QuizAnswer } from '@/api/endpoints'

/** Options at positions 0 to 4 carry a letter; later ones carry none. */
export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const

export function letterOf(position: number): string {
  return LETTERS[position] ?? ''
}

/** The letters of the positions in the order given, positions without a letter left out. */
export function lettersOf(positions: number[]): string {
  return positions.map(letterOf).filter(Boolean).join(',')
}

/** The positions of a stored answer's letters, in the stored order. */
export function positionsOf(answer: string): number[] {
  return answer
    .split(',')
    .map((l) => (LETTERS as readonly string[]).indexOf(l.trim()))
    .filter((p) => p >= 0)
}

/** A tap on a multiple-choice option: off when chosen, else appended. */
export function toggled(positions: number[], p: number): number[] {
  return positions.includes(p) ? positions.filter((x) => x !== p) : [...positions, p]
}

/** The list with the question's answer replaced by a new one at the end: one entry a question. */
export function saved(list: QuizAnswer[], id: QuizAnswer['freequestionbankmanagement_id'], answer: string): QuizAnswer[] {
  return [...list.filter((a) => !looseEq(a.freequestionbankmanagement_id, id)), { freequestionbankmanagement_id: id, user_answer: answer }]
}

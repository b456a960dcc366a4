/** The fake assistant's conversations and their rows, per user, kept in memory. */
import type { Db } from '../db'
import type { AssistantChatRow, AssistantTopic } from '../../src/api/endpoints/assistant'

export interface StoredTopic {
  id: string
  userId: number
  chat_title: string
  create_time: string
}

export interface StoredRow {
  id: string
  userId: number
  chat_id: string
  question: string
  answer: string
  request_id: string
  create_time: string
}

interface AssistantState {
  topics: StoredTopic[]
  rows: StoredRow[]
  nextId: number
  /** per user: HTTP statuses the next answer streams answer with (a test helper sets them) */
  failures: Map<number, number[]>
}

export function assistantState(db: Db): AssistantState {
  let s = db.extra.get('assistant') as AssistantState | undefined
  if (!s) {
    s = { topics: [], rows: [], nextId: 7001, failures: new Map() }
    db.extra.set('assistant', s)
  }
  return s
}

function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export function topicsOf(db: Db, userId: number): StoredTopic[] {
  return assistantState(db)
    .topics.filter((t) => t.userId === userId)
    .reverse()
}

export function findTopic(db: Db, userId: number, id: string): StoredTopic | undefined {
  return assistantState(db).topics.find((t) => t.userId === userId && t.id === id)
}

export function addTopic(db: Db, userId: number, title: string): StoredTopic {
  const s = assistantState(db)
  const t: StoredTopic = { id: String(s.nextId++), userId, chat_title: title, create_time: stamp() }
  s.topics.push(t)
  return t
}

export function removeTopic(db: Db, topic: StoredTopic): void {
  const s = assistantState(db)
  s.topics = s.topics.filter((t) => t !== topic)
  s.rows = s.rows.filter((r) => !(r.userId === topic.userId && r.chat_id === topic.id))
}

/** The rows of a conversation, oldest first. */
export function rowsOf(db: Db, topic: StoredTopic): StoredRow[] {
  return assistantState(db).rows.filter((r) => r.userId === topic.userId && r.chat_id === topic.id)
}

export function addRow(db: Db, topic: StoredTopic, question: string, answer = ''): StoredRow {
  const s = assistantState(db)
  const r: StoredRow = {
    id: String(s.nextId++),
    userId: topic.userId,
    chat_id: topic.id,
    question,
    answer,
    request_id: '',
    create_time: stamp(),
  }
  s.rows.push(r)
  return r
}

export function topicRecord(t: StoredTopic): AssistantTopic {
  return { id: t.id, chat_title: t.chat_title, create_time: t.create_time }
}

export function rowRecord(r: StoredRow): AssistantChatRow {
  return {
    id: r.id,
    aid: r.id,
    chat_id: r.chat_id,
    question: r.question,
    answer: r.answer,
    request_id: r.request_id,
    create_time: r.create_time,
  }
}

/**
 * One page of history: `index` rows counted back from the newest are skipped,
 * then up to `length` older ones are given, oldest first.
 */
export function historyPage<T>(rows: T[], index: number, length: number): T[] {
  const end = Math.max(0, rows.length - Math.max(0, index))
  return rows.slice(Math.max(0, end - Math.max(0, length)), end)
}

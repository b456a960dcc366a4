/** The fake assistant's conversations and their rows, per user, kept in memory. */
import type { AssistantChatRow, AssistantTopic } from '../../src/api/endpoints/assistant'
import { stamp } from '../time'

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

export class AssistantStore {
  private topics: StoredTopic[] = []
  private rows: StoredRow[] = []
  private nextId = 7001
  /** per user: HTTP statuses the next answer streams answer with (a test helper sets them) */
  readonly failures = new Map<number, number[]>()

  newId(): string {
    return String(this.nextId++)
  }

  topicsOf(userId: number): StoredTopic[] {
    return this.topics.filter((t) => t.userId === userId).reverse()
  }

  findTopic(userId: number, id: string): StoredTopic | undefined {
    return this.topics.find((t) => t.userId === userId && t.id === id)
  }

  addTopic(userId: number, title: string, now: number): StoredTopic {
    const t: StoredTopic = { id: this.newId(), userId, chat_title: title, create_time: stamp(now) }
    this.topics.push(t)
    return t
  }

  removeTopic(topic: StoredTopic): void {
    this.topics = this.topics.filter((t) => t !== topic)
    this.rows = this.rows.filter((r) => !(r.userId === topic.userId && r.chat_id === topic.id))
  }

  /** The status the user's next answer stream fails with, used once; undefined when it does not fail. */
  nextFailure(userId: number): number | undefined {
    return this.failures.get(userId)?.shift()
  }

  /** Saves the answer a question got, with the id of the request that made it. */
  saveAnswer(row: StoredRow, answer: string, requestId: string): void {
    row.answer = answer
    row.request_id = requestId
  }

  /** The rows of a conversation, oldest first. */
  rowsOf(topic: StoredTopic): StoredRow[] {
    return this.rows.filter((r) => r.userId === topic.userId && r.chat_id === topic.id)
  }

  addRow(topic: StoredTopic, question: string, answer: string, now: number): StoredRow {
    const r: StoredRow = {
      id: this.newId(),
      userId: topic.userId,
      chat_id: topic.id,
      question,
      answer,
      request_id: '',
      create_time: stamp(now),
    }
    this.rows.push(r)
    return r
  }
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

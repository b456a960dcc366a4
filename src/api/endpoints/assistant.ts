/**
 * The assistant's conversation calls. They go through the named calls
 * ($post with the endpoint id), not the endpoint table; the keys here are
 * "post" and the id, as everywhere else.
 */
import type { ApiPage } from '../types'

/** One conversation of the drawer. */
export interface AssistantTopic {
  id: string
  chat_title: string
  create_time?: string
}

/** One question with its answer, as the server keeps it. */
export interface AssistantChatRow {
  id: string
  aid: string
  chat_id: string
  question: string
  answer: string
  request_id?: string
  create_time?: string
}

export interface AssistantEndpoints {
  /** history: `index` rows already shown (counted from the newest), `length` rows wanted; the page is oldest first */
  post68aee046c5532: { params: { index: string | number; length: string | number; chat_id: string }; data: ApiPage<AssistantChatRow> }
  /** a question (without `msg_id`) or the save of its answer (with `msg_id`) */
  post68aedf8a22cad: {
    params: { chat_id: string; question: string; msg_id?: string; request_id?: string; answer?: string }
    data: AssistantChatRow
  }
  /** the user's conversations, newest first */
  post68aedf0dbd3e9: { params: Record<string, never>; data: AssistantTopic[] }
  /** a new conversation titled with its first question */
  post68aeded18efda: { params: { chat_title: string }; data: AssistantTopic }
  /** deletes a conversation */
  post68aedf353084f: { params: { chat_id: string }; data: null }
}

/** The list-answer rule lives with the shared reader of answers. */
export { replyRows } from '@/services/reply'

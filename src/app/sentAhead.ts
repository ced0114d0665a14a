import type { SentAhead } from '@/services/wire'

/** The window property under which the entry page's script leaves the first page's calls for the app. */
export const SENT_AHEAD = 'cmjSentAhead'

/** Gives the first page's calls, sending them if they have not gone yet. */
export type WithSentAhead = Window & { [SENT_AHEAD]?: () => SentAhead[] }

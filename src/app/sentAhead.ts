import type { SentAhead } from '@/services/wire'

/** The window property under which the entry page's script leaves the first page's calls for the app. */
export const SENT_AHEAD = 'cmjSentAhead'

/** Gives the first page's calls that went ahead (none where the app's code came first); none go after. */
export type WithSentAhead = Window & { [SENT_AHEAD]?: () => SentAhead[] }

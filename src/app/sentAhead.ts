import type { AheadCall, SentAhead } from '@/services/wire'

/** The window property under which the entry page's script leaves the first page's calls for the app. */
export const SENT_AHEAD = 'cmjSentAhead'

/**
 * The first page's calls as the app takes them: those that went ahead, or, where the app's code
 * came first, those its page is to send (none go from the entry page after).
 */
export interface Handoff {
  sent: SentAhead[]
  held: AheadCall[]
}

export type WithSentAhead = Window & { [SENT_AHEAD]?: () => Handoff }

// The points pages that move on through the shell itself, without the login gate: the result
// page that replaces a form, the task pages, and the rewarded-video page going back.
import * as shell from '@/platform/pages'

export const shellNav = {
  navigateTo: (target: string) => shell.navigateTo(target),
  redirectTo: (target: string) => shell.redirectTo(target),
  navigateBack: (delta = 1) => shell.navigateBack(delta),
}

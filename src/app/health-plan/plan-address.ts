/** The plan's screen, to which its other screens go back. */
export const PLAN_PAGE = '/tabs/information/health-plan';

/** Pulling the dashboard down refreshes it; where it cannot, the screen offers a refresh button instead. */
export const PULL_TO_REFRESH = true;

/** Nothing to quiet on a phone. */
export function quietPlatformNotices(): void {}

/**
 * Lets TypeScript callers see that the path may be undefined.
 */
export function chromiumPath(): string | undefined

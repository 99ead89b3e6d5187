import type { Op } from '../http.ts'

// Filled in by the pages that use these operations.
export const stockOps: Op[] = []

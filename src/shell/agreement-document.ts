// A legal text as the agreement pages show it: paragraphs, some emphasised whole, some with
// emphasised phrases. Kept as data so the texts are plain strings, never markup.

export type Part = string | { em: string }

export interface Paragraph {
  parts: Part[]
  /** the whole paragraph is emphasised (a heading or a key item) */
  em: boolean
}

/** A paragraph; phrases made with `em` inside it are emphasised. */
export function p(...parts: Part[]): Paragraph {
  return { parts, em: false }
}

/** A paragraph emphasised as a whole. */
export function strong(text: string): Paragraph {
  return { parts: [text], em: true }
}

/** An emphasised phrase inside a paragraph. */
export function em(text: string): Part {
  return { em: text }
}

/** The paragraph's text without its emphasis. */
export function plainText(paragraph: Paragraph): string {
  return paragraph.parts.map((part) => (typeof part === 'string' ? part : part.em)).join('')
}

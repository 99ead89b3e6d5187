// The documents folder: a file the app writes for the user to keep and open. On the web that is
// a download, which the browser puts in its downloads folder and opens from there.

export interface DocumentImplementation {
  /** keeps `blob` under `fileName` and offers it to the user */
  saveDocument(blob: Blob, fileName: string): Promise<void>
}

export const webDocumentImplementation: DocumentImplementation = {
  async saveDocument(blob, fileName) {
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = fileName
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
  },
}

let impl: DocumentImplementation = webDocumentImplementation

/** Test seam: replaces the documents folder; without an argument the web one comes back. */
export function setDocumentImplementation(next?: DocumentImplementation): void {
  impl = next ?? webDocumentImplementation
}

export function saveDocument(blob: Blob, fileName: string): Promise<void> {
  return impl.saveDocument(blob, fileName)
}

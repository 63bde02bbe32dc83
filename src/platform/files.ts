// The app's private documents folder. CONTRACT STUB: signatures are fixed.
// Paths are relative to the documents folder, "/"-separated ("imageCache/img_1.jpg").

export interface FileStat {
  size: number
  /** Last modification, ms since the epoch. */
  mtime: number
}

export interface DocumentsFolder {
  write(path: string, data: Blob | string): Promise<void>
  read(path: string): Promise<Blob>
  /** null when the file does not exist. */
  stat(path: string): Promise<FileStat | null>
  /** Names of the files directly inside `dir` ([] when it does not exist). */
  list(dir: string): Promise<string[]>
  /** Removing a missing file is not an error. */
  remove(path: string): Promise<void>
  /** An address an <img> can show for a stored file. */
  displayUrl(path: string): Promise<string>
}

export declare const documents: DocumentsFolder

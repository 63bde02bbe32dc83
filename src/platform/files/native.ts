/*
 * Stores documents through the Capacitor filesystem plugin, in the app's private data directory.
 * Paths are normalised before they reach the plugin, and binary data crosses the bridge as base64.
 * The plugin's errors for missing files become null or an empty list, and remove relies on stat to
 * tell a missing file from a failed deletion.
 */
import { Capacitor } from '@capacitor/core'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import type { DocumentsFolder } from '../files'
import { base64ToBlob, blobToBase64, typeFromPath } from './base64'
import { normalizeDocumentPath } from './paths'

// Directory.Data is the app's private storage on both systems (not the user-visible Documents).
const directory = Directory.Data

export function createNativeDocuments(): DocumentsFolder {
  // A separate constant because remove calls it as well. Folders give null, so callers only get
  // figures for files.
  const stat: DocumentsFolder['stat'] = async (path) => {
    try {
      const info = await Filesystem.stat({ path: normalizeDocumentPath(path), directory })
      return info.type === 'file' ? { size: info.size, mtime: info.mtime } : null
    } catch {
      return null
    }
  }
  return {
    async write(path, data) {
      const target = normalizeDocumentPath(path)
      if (typeof data === 'string') {
        // The encoding makes the plugin take `data` as text; without it, as in the other branch,
        // the string is decoded as base64.
        await Filesystem.writeFile({
          path: target,
          data,
          directory,
          encoding: Encoding.UTF8,
          recursive: true,
        })
      } else {
        await Filesystem.writeFile({
          path: target,
          data: await blobToBase64(data),
          directory,
          recursive: true,
        })
      }
    },
    async read(path) {
      const target = normalizeDocumentPath(path)
      const { data } = await Filesystem.readFile({ path: target, directory })
      // No encoding is passed to readFile, so a string here is base64, even for files written as
      // text. A Blob is returned unchanged.
      return typeof data === 'string' ? base64ToBlob(data, typeFromPath(target)) : data
    },
    stat,
    async list(dir) {
      try {
        const { files } = await Filesystem.readdir({
          path: normalizeDocumentPath(dir, { allowRoot: true }),
          directory,
        })
        // Subfolders are left out, in line with the other folders, which list direct files only.
        return files.filter((file) => file.type === 'file').map((file) => file.name)
      } catch {
        return []
      }
    },
    async remove(path) {
      try {
        await Filesystem.deleteFile({ path: normalizeDocumentPath(path), directory })
      } catch (err) {
        // The plugin reports a missing file as an error; only a file that is still there is one.
        if ((await stat(path)) !== null) throw err
      }
    },
    async displayUrl(path) {
      // The plugin's file URI is not loadable by the WebView as it stands; convertFileSrc rewrites
      // it into one an <img> can show.
      const { uri } = await Filesystem.getUri({ path: normalizeDocumentPath(path), directory })
      return Capacitor.convertFileSrc(uri)
    },
  }
}

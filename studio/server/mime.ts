/*
 * Chooses a Content-Type by file extension, ignoring case; unknown or missing extensions count as
 * plain bytes, application/octet-stream.
 */
import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
};

export const mimeType = (path: string): string => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** Upload limits used until remote configuration has been read. */
export const UploadLimits = {
  allowedFormatFiles: ['png', 'jpeg', 'jpg', 'pdf'] as readonly string[],
  /** Bytes; remote key "max_file_size". */
  maxFileSize: 5_000_000,
} as const;

/** A file fetched to a local address, as the shell's download gives it. */
export interface Downloaded {
  statusCode: number
  /** a local address of the file; empty unless the status is 200 */
  tempFilePath: string
}

export async function downloadFile(url: string): Promise<Downloaded> {
  const res = await fetch(url)
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  return { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) }
}

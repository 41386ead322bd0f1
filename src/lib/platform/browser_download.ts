/**
 * Hands `file` to the browser as a download named `name`, as a link to it would. The address is
 * kept a while: the browser reads it after the click has been handled.
 */
export function downloadInBrowser(file: Blob, name: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

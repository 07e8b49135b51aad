import type { ViewShot } from './shared';

export const viewShot: ViewShot = {
  async capture(view, options) {
    // On the web build a view is its DOM element.
    const el = view.current as unknown as HTMLElement | null;
    if (!el) throw new Error('no view to capture');
    const { default: html2canvas } = await import('html2canvas');
    const rect = el.getBoundingClientRect();
    const canvas = await html2canvas(el, {
      backgroundColor: null,
      scale: rect.width > 0 ? options.width / rect.width : 1,
      logging: false,
    });
    // The view's box can round to a pixel more or less than asked: the picture keeps the asked size.
    const out = document.createElement('canvas');
    out.width = options.width;
    out.height = options.height;
    out.getContext('2d')?.drawImage(canvas, 0, 0, options.width, options.height);
    const type = options.format === 'jpg' ? 'image/jpeg' : 'image/png';
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, type));
    if (!blob || blob.size === 0) throw new Error('no image data');
    return URL.createObjectURL(blob);
  },
  async release(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

// The network image with its fallback is a platform seam; screens import it from here.
export { ImagemRede } from '../platform/ImagemRede';

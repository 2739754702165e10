export { useAppFonts } from '../ui/useAppFonts';

// The contrast ratio of two solid colours, as WCAG 2 defines it.
export { contrast } from '@/app/contrast';

// The new diary entry as the patient fills it in.
import type { NewDiaryEntry } from '@/store/types/training';

export type DiaryForm = { title: string; description: string; images: string[] };

export const MAX_PICTURES = 9;

export const emptyDiaryForm = (): DiaryForm => ({ title: '', description: '', images: [] });

/** Blanks count as filled; only an empty title or description is refused. */
export const isComplete = (form: DiaryForm) => form.title !== '' && form.description !== '';

/** The newest picture goes first. */
export const withPicture = (form: DiaryForm, url: string): DiaryForm =>
  form.images.length >= MAX_PICTURES ? form : { ...form, images: [url, ...form.images] };

export const withoutPicture = (form: DiaryForm, index: number): DiaryForm => ({
  ...form,
  images: form.images.filter((_url, i) => i !== index),
});

export const entryOf = (form: DiaryForm, userId: string): NewDiaryEntry => ({ ...form, userId });

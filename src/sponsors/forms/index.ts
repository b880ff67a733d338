import { feedOnDemand } from '@/social/on_demand';

// The dashboard's two forms open in sheets; their code loads with the first
// press, and a press while it is on its way opens nothing.

const withForms = feedOnDemand(() => import('./sponsor_forms'));

/**
 * Opens the outcome figure form for a programme, the reported-by field filled
 * with `name`; true once a figure was sent, false when the sheet was closed.
 */
export async function reportFigure(programmeId: string, name: string): Promise<boolean> {
  return (await withForms((m) => m.openFigureForm(programmeId, name))) ?? false;
}

/** Opens the story form for a programme; true once a story was sent, false when the sheet was closed. */
export async function askStory(programmeId: string): Promise<boolean> {
  return (await withForms((m) => m.openStoryForm(programmeId))) ?? false;
}

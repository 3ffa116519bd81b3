import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import { programDay, programHour } from '@/app/presentation/components/items/program_texts';

/** The overview's cards below the channel, in order; an absent value reads as the empty text. */
export const overviewFields: { label: string; value: (program: ProgramRemote) => string }[] = [
  { label: 'Genre', value: (p) => p.kind ?? '' },
  { label: 'Catégorie', value: (p) => p.categoryProgramName ?? '' },
  { label: 'Titre', value: (p) => p.name ?? '' },
  { label: 'Date', value: programDay },
  { label: 'Heure', value: programHour },
  { label: 'Durée', value: (p) => (p.duration === null ? '' : `${p.duration} Minutes`) },
  { label: 'Année de sortie', value: (p) => (p.yearRelease === null ? '' : String(p.yearRelease)) },
  { label: 'Langue', value: (p) => p.languageName ?? '' },
  { label: 'Pays de production', value: (p) => p.countryName ?? '' },
  { label: 'Sous-titres', value: (p) => p.subtitle ?? '' },
  { label: 'Description', value: (p) => p.description ?? '' },
  { label: 'Auteurs(s)', value: (p) => p.autors ?? '' },
];

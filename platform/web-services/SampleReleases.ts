// The release service's notes of the editor's releases: the running version's
// own notes, written in every language of the services (the English text is
// also the plain description, for readers of other languages).
import fs from 'node:fs';
import path from 'node:path';
import { localised, serviceLanguages, type ServiceLanguage } from './ServiceLanguages';

const packageFile = path.join(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'package.json');
const editorVersion = (): string => (JSON.parse(fs.readFileSync(packageFile, 'utf8')) as { version: string }).version;

const currentNotes = [
  localised(
    'The home page, the Learn section and the Play section read in French, Spanish and Arabic.',
    'La page d’accueil, la section Apprendre et la section Jouer se lisent en français, en espagnol et en arabe.',
    'La página de inicio, la sección Aprender y la sección Jugar se leen en francés, español y árabe.',
    'تُقرأ الصفحة الرئيسية وقسم التعلّم وقسم اللعب بالفرنسية والإسبانية والعربية.',
  ),
  localised(
    'A project downloaded as a copy opens again from the cloud drive with its pictures.',
    'Un projet téléchargé en copie se rouvre depuis le stockage en ligne avec ses images.',
    'Un proyecto descargado como copia vuelve a abrirse desde el almacenamiento en línea con sus imágenes.',
    'يُفتح المشروع المنزَّل كنسخة من جديد من التخزين السحابي مع صوره.',
  ),
  localised(
    'Dates, times and counts are written as the chosen language writes them.',
    'Les dates, les heures et les nombres s’écrivent comme dans la langue choisie.',
    'Las fechas, las horas y las cantidades se escriben como en el idioma elegido.',
    'تُكتب التواريخ والأوقات والأعداد كما تكتبها اللغة المختارة.',
  ),
];

/** The latest releases, newest first, as the release service lists them. */
export function releaseRecords(): Array<{ name: string; description: string; descriptionByLocale: Record<string, string> }> {
  const notesIn = (language: ServiceLanguage) => currentNotes.map((line) => '- ' + line[language]).join('\n');
  const descriptionByLocale = Object.fromEntries(serviceLanguages.map((language) => [language, notesIn(language)]));
  return [{ name: editorVersion(), description: notesIn('en'), descriptionByLocale }];
}

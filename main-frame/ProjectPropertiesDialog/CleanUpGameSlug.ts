// A game's address slug made from any text, such as the game's name.

// Letters that only Cyrillic writing has: a text holding one of them is read as Cyrillic.
const cyrillicOnlyLetters = /[БГДЖЗИЙЛПФЦЧШЩЫЭЮЯбвгджзийклмнптфцчшщыэюя]/;

const cyrillicToLatin: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'yo', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm',
  н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch',
  ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
};
for (const [letter, latin] of Object.entries({ ...cyrillicToLatin })) {
  cyrillicToLatin[letter.toUpperCase()] = latin.charAt(0).toUpperCase() + latin.slice(1);
}

const maximumLength = 30;
const minimumLength = 6;

export function cleanUpGameSlug(text: string): string {
  let slug = text;
  if (cyrillicOnlyLetters.test(slug)) slug = [...slug].map((character) => cyrillicToLatin[character] ?? character).join('');
  slug = slug
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]/gu, '-')
    .toLowerCase()
    .slice(0, maximumLength);
  return slug.padEnd(minimumLength, '-');
}

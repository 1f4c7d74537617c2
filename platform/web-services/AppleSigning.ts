// The files of Apple's signing: a certificate signing request made here, the
// certificate made from it (a .cer file, DER or PEM) and a provisioning
// profile (a signed message holding a property list). Each file is read and
// checked here; what is wrong with one is told in a message for the person.
import crypto from 'node:crypto';
import forge from 'node-forge';

export class SigningFileError extends Error {}

/** A new key pair and the signing request of its public key, for the subject given. */
export function makeSigningRequest(commonName: string, countryName: string): { csrPem: string; privateKeyPem: string; publicKeyPem: string } {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privateKeyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const request = forge.pki.createCertificationRequest();
  request.publicKey = forge.pki.publicKeyFromPem(publicKeyPem);
  request.setSubject([
    { name: 'commonName', value: commonName },
    { name: 'countryName', value: countryName },
  ]);
  request.sign(forge.pki.privateKeyFromPem(privateKeyPem) as forge.pki.rsa.PrivateKey, forge.md.sha256.create());
  return { csrPem: forge.pki.certificationRequestToPem(request), privateKeyPem, publicKeyPem };
}

const spkiOf = (key: crypto.KeyObject) => key.export({ type: 'spki', format: 'der' });

/** Whether the certificate is of this public key (given as PEM). */
export const certificateHasKey = (certificate: crypto.X509Certificate, publicKeyPem: string): boolean =>
  spkiOf(certificate.publicKey).equals(spkiOf(crypto.createPublicKey(publicKeyPem)));

export function readCertificate(bytes: Buffer): crypto.X509Certificate {
  try {
    return new crypto.X509Certificate(bytes);
  } catch {
    throw new SigningFileError('The file is not a certificate: the .cer file made from your signing request was expected.');
  }
}

/** A field of a distinguished name ("CN", "OU"...), as Node writes them one a line. */
export function nameField(distinguishedName: string, field: string): string {
  for (const line of distinguishedName.split('\n')) {
    const at = line.indexOf('=');
    if (at > 0 && line.slice(0, at) === field) return line.slice(at + 1);
  }
  return '';
}

/** What a certificate is for, told by its common name ("Apple Development: …", "Apple Distribution: …"). */
export function certificateKind(commonName: string): 'development' | 'distribution' | 'unknown' {
  if (/^(Apple Development|iPhone Developer)\b/.test(commonName)) return 'development';
  if (/^(Apple Distribution|iPhone Distribution)\b/.test(commonName)) return 'distribution';
  return 'unknown';
}

/** Whether one of the authorities issued the certificate and signed it. */
export const issuedByOneOf = (certificate: crypto.X509Certificate, authorities: crypto.X509Certificate[]): boolean =>
  authorities.some((authority) => certificate.checkIssued(authority) && certificate.verify(authority.publicKey));

/** The certificates of a PEM text holding one or more. */
export function readAuthorities(pem: string): crypto.X509Certificate[] {
  return (pem.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? []).map((block) => new crypto.X509Certificate(block));
}

export interface ProvisioningProfile {
  name: string;
  uuid: string;
  teamIds: string[];
  expiresAt: number;
  /** The certificates whose keys may sign with it, as DER. */
  developerCertificates: Buffer[];
}

type Asn1 = forge.asn1.Asn1;
const bytesOf = (node: Asn1): string => (typeof node.value === 'string' ? node.value : (node.value as Asn1[]).map(bytesOf).join(''));
const digestNames: Record<string, string> = { [forge.pki.oids.sha256!]: 'sha256', [forge.pki.oids.sha1!]: 'sha1', [forge.pki.oids.sha384!]: 'sha384', [forge.pki.oids.sha512!]: 'sha512' };

/**
 * Reads a provisioning profile. With authorities given, its signature must be
 * that of a certificate one of them issued, over the very content read.
 */
export function readProvisioningProfile(bytes: Buffer, authorities: crypto.X509Certificate[] = []): ProvisioningProfile {
  const notAProfile = () => new SigningFileError('The file is not a provisioning profile: the .mobileprovision file made by Apple was expected.');
  let message: forge.pkcs7.PkcsSignedData;
  let content: string;
  try {
    message = forge.pkcs7.messageFromAsn1(forge.asn1.fromDer(forge.util.createBuffer(bytes.toString('binary')))) as forge.pkcs7.PkcsSignedData;
    const captured = (message as unknown as { rawCapture: { content?: Asn1 } }).rawCapture;
    const inner = captured.content && (captured.content.value as Asn1[])[0];
    if (!inner) throw notAProfile();
    content = Buffer.from(bytesOf(inner), 'binary').toString('utf8');
  } catch {
    throw notAProfile();
  }
  if (authorities.length && !signedByAuthority(message, content, authorities)) throw new SigningFileError('This provisioning profile is not signed by a signing authority this server trusts.');
  let plist: unknown;
  try {
    plist = parsePlist(content);
  } catch {
    throw notAProfile();
  }
  const record = (plist ?? {}) as Record<string, unknown>;
  const name = record.Name;
  const uuid = record.UUID;
  const expiration = record.ExpirationDate;
  if (typeof name !== 'string' || typeof uuid !== 'string' || !/^[A-Za-z0-9-]{1,100}$/.test(uuid) || !(expiration instanceof Date)) throw notAProfile();
  const teamIds = Array.isArray(record.TeamIdentifier) ? record.TeamIdentifier.filter((id): id is string => typeof id === 'string') : [];
  const developerCertificates = Array.isArray(record.DeveloperCertificates) ? record.DeveloperCertificates.filter((item): item is Buffer => Buffer.isBuffer(item)) : [];
  return { name, uuid, teamIds, expiresAt: expiration.getTime(), developerCertificates };
}

/** The first signer's signature: over its signed attributes, whose digest attribute is that of the content. */
function signedByAuthority(message: forge.pkcs7.PkcsSignedData, content: string, authorities: crypto.X509Certificate[]): boolean {
  const captured = (message as unknown as { rawCapture: { digestAlgorithm?: string; authenticatedAttributes?: Asn1[]; signature?: string } }).rawCapture;
  const digestName = digestNames[forge.asn1.derToOid(captured.digestAlgorithm ?? '')];
  if (!digestName || !captured.authenticatedAttributes || !captured.signature) return false;
  const digestAttribute = captured.authenticatedAttributes.find((attribute) => forge.asn1.derToOid((attribute.value as Asn1[])[0]!.value as string) === forge.pki.oids.messageDigest);
  const statedDigest = digestAttribute && bytesOf(((digestAttribute.value as Asn1[])[1]!.value as Asn1[])[0]!);
  if (!statedDigest || !crypto.createHash(digestName).update(Buffer.from(content, 'utf8')).digest().equals(Buffer.from(statedDigest, 'binary'))) return false;
  const signedAttributes = Buffer.from(forge.asn1.toDer(forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.SET, true, captured.authenticatedAttributes)).getBytes(), 'binary');
  const signature = Buffer.from(captured.signature, 'binary');
  return message.certificates.some((signer) => {
    const certificate = new crypto.X509Certificate(Buffer.from(forge.asn1.toDer(forge.pki.certificateToAsn1(signer)).getBytes(), 'binary'));
    return issuedByOneOf(certificate, authorities) && crypto.verify(digestName, signedAttributes, certificate.publicKey, signature);
  });
}

/** A property list in its XML form: dictionaries, arrays, texts, numbers, dates, data (as Buffers) and booleans. */
export function parsePlist(xml: string): unknown {
  const tokens = xml
    .replace(/<\?[\s\S]*?\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '')
    .split(/(<[^>]+>)/)
    .filter((token) => token.trim() !== '');
  let at = 0;
  const decode = (text: string) =>
    text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_all, entity: string) => {
      const lower = entity.toLowerCase();
      if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16));
      if (lower.startsWith('#')) return String.fromCodePoint(parseInt(lower.slice(1), 10));
      return ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" } as Record<string, string>)[lower]!;
    });
  const tagName = (token: string) => /^<\/?\s*([\w]+)/.exec(token)?.[1] ?? '';
  const textUntilClose = (name: string): string => {
    let text = '';
    while (at < tokens.length && !tokens[at]!.startsWith('</')) text += tokens[at++];
    if (tagName(tokens[at] ?? '') !== name) throw new Error(`Unclosed ${name}`);
    at++;
    return decode(text);
  };
  const value = (): unknown => {
    const token = tokens[at++];
    if (!token || !token.startsWith('<') || token.startsWith('</')) throw new Error('A value was expected');
    const name = tagName(token);
    const empty = token.endsWith('/>');
    switch (name) {
      case 'plist':
        if (empty) return null;
        {
          const inner = value();
          if (tagName(tokens[at++] ?? '') !== 'plist') throw new Error('Unclosed plist');
          return inner;
        }
      case 'dict': {
        const record: Record<string, unknown> = {};
        if (empty) return record;
        while (tagName(tokens[at] ?? '') !== 'dict' || !tokens[at]!.startsWith('</')) {
          if (tagName(tokens[at] ?? '') !== 'key') throw new Error('A key was expected');
          at++;
          const key = textUntilClose('key');
          record[key] = value();
        }
        at++;
        return record;
      }
      case 'array': {
        const items: unknown[] = [];
        if (empty) return items;
        while (!(tokens[at] ?? '</array>').startsWith('</')) items.push(value());
        if (tagName(tokens[at++] ?? '') !== 'array') throw new Error('Unclosed array');
        return items;
      }
      case 'string':
        return empty ? '' : textUntilClose('string');
      case 'integer':
      case 'real':
        return Number(textUntilClose(name).trim());
      case 'date':
        return new Date(textUntilClose('date').trim());
      case 'data':
        return empty ? Buffer.alloc(0) : Buffer.from(textUntilClose('data').replace(/\s+/g, ''), 'base64');
      case 'true':
      case 'false':
        if (!empty) textUntilClose(name);
        return name === 'true';
      default:
        throw new Error(`Unknown element ${name}`);
    }
  };
  return value();
}

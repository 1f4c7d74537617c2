// Signing files made by the tests themselves: a self-signed authority standing
// for the one that issues developer certificates, a certificate it makes from
// a signing request, and a provisioning profile it signs.
import crypto from 'node:crypto';
import forge from 'node-forge';

/**
 * A key pair and its certificate travel together through these helpers. makeTestAuthority creates
 * both, issueCertificate signs developer certificates with the key and names the certificate's
 * subject as issuer, and makeProvisioningProfile embeds the certificate in the profile it signs.
 * The key must be the one whose public half is in the certificate, or nothing signed with it would
 * verify. certificatePem is the same certificate as text.
 */
export interface TestAuthority {
  certificatePem: string;
  certificate: forge.pki.Certificate;
  key: forge.pki.rsa.PrivateKey;
}

const day = 24 * 60 * 60 * 1000;
/**
 * Node generates the pair, but forge signs with key objects of its own, so both halves cross over
 * as PEM: the private key as PKCS#8, the public key as SPKI.
 */
const forgeKeys = () => {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    privateKey: forge.pki.privateKeyFromPem(privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()) as forge.pki.rsa.PrivateKey,
    publicKey: forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString()),
  };
};
// A positive serial in its shortest encoding: a first byte of zero, or a top bit set, would make a
// certificate that strict readers refuse (one time in 256 with plain random bytes).
const serialNumber = () => (crypto.randomInt(1, 0x80).toString(16).padStart(2, '0') + crypto.randomBytes(7).toString('hex')).toUpperCase();

export function makeTestAuthority(commonName = 'Test Developer Signing Authority'): TestAuthority {
  const keys = forgeKeys();
  const certificate = forge.pki.createCertificate();
  certificate.publicKey = keys.publicKey;
  certificate.serialNumber = serialNumber();
  // Starting a day back keeps the certificate valid for a reader whose clock runs somewhat behind.
  certificate.validity.notBefore = new Date(Date.now() - day);
  certificate.validity.notAfter = new Date(Date.now() + 3650 * day);
  // Using one attribute list for both subject and issuer is what makes the certificate name itself
  // as its issuer.
  const subject = [{ name: 'commonName', value: commonName }, { name: 'organizationName', value: 'Test Signing' }];
  certificate.setSubject(subject);
  certificate.setIssuer(subject);
  // Verifiers look for cA and keyCertSign before accepting this certificate as an issuer;
  // digitalSignature covers its other use, signing profiles directly.
  certificate.setExtensions([{ name: 'basicConstraints', cA: true }, { name: 'keyUsage', keyCertSign: true, digitalSignature: true }]);
  // Signing comes last because the signature covers the fields set above; a later change to one of
  // them would invalidate it.
  certificate.sign(keys.privateKey, forge.md.sha256.create());
  return { certificatePem: forge.pki.certificateToPem(certificate), certificate, key: keys.privateKey };
}

/**
 * Forge returns bytes as a string with one character per byte. 'binary' keeps that mapping, where
 * UTF-8 would turn every byte from 0x80 up into two.
 */
const der = (certificate: forge.pki.Certificate) => Buffer.from(forge.asn1.toDer(forge.pki.certificateToAsn1(certificate)).getBytes(), 'binary');

/** The certificate (DER, as a .cer file) the authority makes from a signing request. */
export function issueCertificate(
  authority: TestAuthority,
  csrPem: string,
  { kind = 'Development', teamId = 'TEAM123456', validFrom = Date.now() - day, validTo = Date.now() + 365 * day }: { kind?: string; teamId?: string; validFrom?: number; validTo?: number } = {},
): Buffer {
  const request = forge.pki.certificationRequestFromPem(csrPem);
  const certificate = forge.pki.createCertificate();
  // The public key comes from the request, so the certificate fits the private key that the
  // requester kept; that key is never passed in here.
  certificate.publicKey = request.publicKey!;
  certificate.serialNumber = serialNumber();
  // Both limits are in milliseconds and can be set by the caller: a validTo in the past gives an
  // expired certificate.
  certificate.validity.notBefore = new Date(validFrom);
  certificate.validity.notAfter = new Date(validTo);
  const name = request.subject.getField('CN')?.value ?? 'Someone';
  // With the defaults and a request without a CN, the common name is "Apple Development: Someone
  // (TEAM123456)". An empty kind leaves the bare name. The team also goes into OU, where it can be
  // read without parsing the common name.
  certificate.setSubject([
    { name: 'commonName', value: kind ? `Apple ${kind}: ${name} (${teamId})` : name },
    { shortName: 'OU', value: teamId },
    { name: 'organizationName', value: name },
    { name: 'countryName', value: request.subject.getField('C')?.value ?? 'US' },
  ]);
  // A certificate is linked to its issuer by name, so these attributes must equal the authority's
  // subject.
  certificate.setIssuer(authority.certificate.subject.attributes);
  certificate.sign(authority.key, forge.md.sha256.create());
  return der(certificate);
}

/** A self-signed certificate of a key of its own: made from no request of the services. */
export function strayCertificate(): Buffer {
  const keys = forgeKeys();
  const certificate = forge.pki.createCertificate();
  certificate.publicKey = keys.publicKey;
  certificate.serialNumber = serialNumber();
  certificate.validity.notBefore = new Date(Date.now() - day);
  certificate.validity.notAfter = new Date(Date.now() + day);
  certificate.setSubject([{ name: 'commonName', value: 'Apple Development: Stray' }]);
  // Issuer and subject are equal and the key is its own, so this certificate chains to no
  // TestAuthority, although its name begins like an issued one.
  certificate.setIssuer([{ name: 'commonName', value: 'Apple Development: Stray' }]);
  certificate.sign(keys.privateKey, forge.md.sha256.create());
  return der(certificate);
}

/**
 * The ampersand must be replaced first: otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A provisioning profile (its signed property list, DER) for the given certificates. */
export function makeProvisioningProfile(
  signer: TestAuthority,
  { name, uuid, teamIds = ['TEAM123456'], expiresAt = Date.now() + 180 * day, certificates }: { name: string; uuid: string; teamIds?: string[]; expiresAt?: number; certificates: Buffer[] },
): Buffer {
  // The XML declaration has to be the very first text, hence no line break after the backtick.
  // Property list dates carry no fraction of a second, so "12:00:00.000Z" is cut to "12:00:00Z".
  // The base64 text is broken after every 68 characters, and readers ignore that white space
  // inside a data element.
  const plist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>AppIDName</key>
	<string>Any app &amp; game</string>
	<key>CreationDate</key>
	<date>${new Date(Date.now() - day).toISOString().replace(/\.\d+Z$/, 'Z')}</date>
	<key>DeveloperCertificates</key>
	<array>
${certificates.map((certificate) => `		<data>${certificate.toString('base64').replace(/(.{68})/g, '$1\n\t\t')}</data>`).join('\n')}
	</array>
	<key>ExpirationDate</key>
	<date>${new Date(expiresAt).toISOString().replace(/\.\d+Z$/, 'Z')}</date>
	<key>Name</key>
	<string>${escapeXml(name)}</string>
	<key>ProvisionedDevices</key>
	<array/>
	<key>TeamIdentifier</key>
	<array>
${teamIds.map((id) => `		<string>${id}</string>`).join('\n')}
	</array>
	<key>TimeToLive</key>
	<integer>180</integer>
	<key>UUID</key>
	<string>${uuid}</string>
	<key>Version</key>
	<integer>1</integer>
	<key>IsXcodeManaged</key>
	<false/>
</dict>
</plist>
`;
  const message = forge.pkcs7.createSignedData();
  message.content = forge.util.createBuffer(plist, 'utf8');
  message.addCertificate(signer.certificate);
  // With authenticated attributes the signature covers the attributes, and messageDigest ties them
  // to the content. It has no value here because forge fills it in while signing. The cast on
  // signingTime merely satisfies the typings, which expect a string.
  message.addSigner({
    key: signer.key,
    certificate: signer.certificate,
    digestAlgorithm: forge.pki.oids.sha256!,
    authenticatedAttributes: [
      { type: forge.pki.oids.contentType!, value: forge.pki.oids.data },
      { type: forge.pki.oids.messageDigest! },
      { type: forge.pki.oids.signingTime!, value: new Date() as unknown as string },
    ],
  });
  // Content, certificate and signer must be in place before this call, and toAsn1 must follow it,
  // or the output would lack the signature. The signature is not detached, so the property list
  // can be read back out of the DER.
  message.sign();
  return Buffer.from(forge.asn1.toDer(message.toAsn1()).getBytes(), 'binary');
}

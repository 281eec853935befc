/*
 * Checks the address rules against tables of texts each must accept or refuse. Seeded generators
 * feed makeAddress to fill the tables beside fixed examples, and the typo helpers and other
 * networks' addresses supply the refusals. The tables are built while the module loads, before a
 * test runs, and then go through checkAddress one text at a time. A second group runs across the
 * rules: blanks and unknown names, networks against each other, and the lazy loader.
 */
import { bech32 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { seededBytes } from '../testing/random-bytes';
import { makeByron } from './bech32';
import { checkAddress, makeAddress } from './index';
import { addressRuleNames } from './families';
import { loadAddressRule } from './lazy';

/**
 * The order matters as well as the set: typo replaces a character by its neighbour here, so in
 * base58 a "z" wraps round to "1".
 */
const alphabets = {
  base58: '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz',
  xrp: 'rpshnaf39wBUDNEGHJKLM4PQRST7VWXYZ2bcdeCg65jkm8oFqi1tuvAxyz',
  bech32: 'qpzry9x8gf2tvdw0s3jn54khce6mua7l',
  base32: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567',
  hex: '0123456789abcdef',
};

/**
 * Each call starts a new generator, but the btc and ltc rules also keep a turn counter that
 * outlives the call. Ten addresses are two full rounds of its five kinds, so wherever it stands
 * they hold four legacy and six witness addresses.
 */
const made = (rule: string, count: number, seed = 7) => {
  const random = seededBytes(seed);
  return Array.from({ length: count }, () => makeAddress(rule, random));
};

/** The address with the character at `index` replaced by the next one of its alphabet: one typo. */
function typo(address: string, index: number, alphabet: string): string {
  // A negative index counts from the end: -1 in a 34-character address is position 33.
  const at = index < 0 ? address.length + index : index;
  const char = address[at]!;
  const upper = char !== char.toLowerCase();
  const lower = char.toLowerCase();
  const pool = alphabet.includes(char) ? alphabet : alphabet.toLowerCase();
  const found = pool.indexOf(pool === alphabet ? char : lower);
  let next = pool[(found + 1) % pool.length]!;
  if (pool !== alphabet && upper) next = next.toUpperCase();
  return address.slice(0, at) + next + address.slice(at + 1);
}

/** One typo at several places past the prefix, the last character dropped, and one character added. */
function mistyped(addresses: string[], prefix: number, alphabet: string): string[] {
  // Three texts per address, so ten give thirty. The first typo moves with i: with prefix 1 and 34
  // characters, i = 5 gives 1 + 35 % 33 = 3. The second falls on one of the last three characters.
  return addresses.flatMap((a, i) => [
    typo(a, prefix + ((i * 7) % (a.length - prefix)), alphabet),
    typo(a, -1 - (i % 3), alphabet),
    a.slice(0, -1),
  ]);
}

interface Family {
  rule: string;
  valid: string[];
  /**
   * May hold well-formed addresses of other networks as well as damaged ones.
   */
  invalid: string[];
}

// Published examples (genesis and well-known accounts, the BIPs' and EIPs' test vectors) and addresses made by
// the encodings from random payloads.
const bitcoin: Family = {
  rule: 'btc',
  valid: [
    '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa',
    '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
    'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
    'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4',
    'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3',
    'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0',
    ...made('btc', 20),
  ],
  invalid: [
    // v0 with a bech32m checksum, taproot with a bech32 one (BIP-350's vectors).
    'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kemeawh',
    'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqh2y7hd',
    // Mixed case, a testnet address, a 21-byte v0 program.
    'bc1qW508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
    'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx',
    'bc1q9grwdzkzp6rkwx6vzgm2v9nugcayfwurgxq3vwvj',
    '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNb',
    ...mistyped(
      made('btc', 10, 11).filter((a) => !a.startsWith('bc1')),
      1,
      alphabets.base58,
    ),
    ...mistyped(
      made('btc', 10, 12).filter((a) => a.startsWith('bc1')),
      4,
      alphabets.bech32,
    ),
    ...made('ltc', 5),
    ...made('doge', 3),
  ],
};

/**
 * The witness group is filtered after the typos, which works because prefix 4 leaves "ltc1" whole.
 * Legacy addresses damaged with the wrong alphabet are dropped there; the next group filters first
 * and damages them in base58.
 */
const litecoin: Family = {
  rule: 'ltc',
  valid: made('ltc', 25, 3),
  invalid: [
    // A Bitcoin script-hash address is not a Litecoin one.
    '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
    'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
    ...mistyped(made('ltc', 10, 4), 4, alphabets.bech32).filter((a) => a.startsWith('ltc1')),
    ...mistyped(
      made('ltc', 10, 5).filter((a) => !a.startsWith('ltc1')),
      1,
      alphabets.base58,
    ),
    ...made('btc', 5),
  ],
};

/**
 * The btc and ltc legacy entries have a sound checksum and the right length, so the version byte
 * alone refuses them.
 */
const dogecoin: Family = {
  rule: 'doge',
  valid: ['AC5xNXcJRGENx8Ci4gML6gjMdkmHEKstYP', ...made('doge', 24)],
  invalid: [...mistyped(made('doge', 10, 9), 1, alphabets.base58), ...made('btc', 5), ...made('ltc', 5)],
};

const tron: Family = {
  rule: 'tron',
  valid: ['TLsV52sRDL79HXGGm9yzwKibb6BeruhUzy', ...made('tron', 24)],
  invalid: [...mistyped(made('tron', 10, 2), 1, alphabets.base58), ...made('btc', 3), ...made('sol', 3)],
};

/**
 * XRP and Bitcoin key-hash addresses share version 0 and a 20-byte payload; the order of the
 * alphabet is what keeps them apart.
 */
const xrp: Family = {
  rule: 'xrp',
  valid: ['rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh', 'rrrrrrrrrrrrrrrrrrrrrhoLvTp', ...made('xrp', 24)],
  invalid: [
    // The right shape in Bitcoin's alphabet.
    'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTi',
    ...mistyped(made('xrp', 10, 2), 1, alphabets.xrp),
    ...made('btc', 3),
  ],
};

/**
 * Prefix 3 keeps "tz1" or "KT1" intact. Tron and legacy Bitcoin bodies have 21 bytes where this
 * rule needs 3 + 20 = 23.
 */
const tezos: Family = {
  rule: 'xtz',
  valid: made('xtz', 25),
  invalid: [...mistyped(made('xtz', 10, 3), 3, alphabets.base58), ...made('tron', 3), ...made('btc', 3)],
};

/**
 * No mistyped entries: without a checksum, a typo can still decode to 32 bytes and pass. The
 * refusals are shorter Base58Check addresses and a text with characters that Base58 leaves out.
 */
const solana: Family = {
  rule: 'sol',
  valid: [
    '11111111111111111111111111111111',
    'So11111111111111111111111111111111111111112',
    'TokenkegQfeZyiNwAJbNbGKPFXCWuBvf9Ss623VQ5DA',
    ...made('sol', 22),
  ],
  invalid: [
    ...made('btc', 10).filter((a) => !a.startsWith('bc1')),
    ...made('tron', 5),
    ...made('xrp', 5),
    ...made('ltc', 10).filter((a) => !a.startsWith('ltc1')),
    ...made('doge', 5),
    '0OIl1111111111111111111111111111',
  ],
};

const ethereum: Family = {
  rule: 'evm',
  valid: [
    '0x52908400098527886E0F7030069857D2E4169EE7',
    '0x8617E340B3D01FA5F11F306F4090FD50E238070D',
    '0xde709f2102306220921060314715629080e2fb77',
    '0x27b1fdb04752bbc536007a920d24acb045561c26',
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
    ...made('evm', 20),
  ],
  invalid: [
    // Wrong EIP-55 case: one letter's case turned.
    ...made('evm', 20, 5).map((a) => {
      // Digits have no case to turn, so the first letter after "0x" is taken: index 4 in "0x52aB".
      // The address must contain a letter, or the index is -1 and the next lines throw.
      const at = [...a].findIndex((c, i) => i > 1 && /[a-fA-F]/.test(c));
      const c = a[at]!;
      return a.slice(0, at) + (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()) + a.slice(at + 1);
    }),
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe',
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAedd',
    '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xg2908400098527886e0f7030069857d2e4169ee7',
    ...made('ronin', 2),
  ],
};

const cosmos: Family = {
  rule: 'atom',
  valid: made('atom', 12).concat(
    // 32-byte accounts (module and contract accounts) are addresses too.
    Array.from({ length: 10 }, (_, i) => {
      const random = seededBytes(40 + i);
      // The rule's make asks for 20 bytes; answering with 32 yields the longer account, which make
      // does not produce by itself.
      return makeAddress('atom', (n) => random(n === 20 ? 32 : n));
    }),
  ),
  invalid: [
    ...mistyped(made('atom', 10, 6), 7, alphabets.bech32),
    ...made('avax', 3).map((a) => a.slice(2)),
    // The same account on another chain of the family.
    ...made('atom', 3, 13).map((a) => bech32.encode('osmo', bech32.decode(a as `${string}1${string}`).words)),
  ],
};

/**
 * Prefix 7 skips "X-avax1". Without "X-", or with "P-" in its place, the bech32 part is still
 * valid, so these entries test the chain prefix itself.
 */
const avalanche: Family = {
  rule: 'avax',
  valid: made('avax', 22),
  invalid: [
    ...mistyped(made('avax', 10, 8), 7, alphabets.bech32),
    ...made('avax', 5).map((a) => a.slice(2)),
    ...made('avax', 3).map((a) => `P-${a.slice(2)}`),
    ...made('atom', 3),
  ],
};

/**
 * The ada rule makes Shelley addresses only, so Byron ones come from makeByron with a 28-byte
 * root.
 */
const cardano: Family = {
  rule: 'ada',
  valid: [
    'addr1qx2fxv2umyhttkxyxp8x0dlpdt3k6cwng5pxj3jhsydzer3n0d3vllmyqwsx5wktcd8cc3sq835lu7drv2xwl2wywfgse35a3x',
    'Ae2tdPwUPEZFRbyhz3cpfC2CumGzNkFBN2L42rcUc2yjQpEkxDbkPodpMAi',
    ...made('ada', 12),
    ...Array.from({ length: 10 }, (_, i) => makeByron(seededBytes(60 + i)(28))),
  ],
  invalid: [
    ...mistyped(made('ada', 8, 4), 5, alphabets.bech32),
    ...mistyped(
      Array.from({ length: 5 }, (_, i) => makeByron(seededBytes(80 + i)(28))),
      3,
      alphabets.base58,
    ),
    // A stake address is no payment destination.
    'stake1uyehkck0lajq8gr28t9uxnuvgcqrc6070x3k9r8048z8y5gh6ffgw',
    ...made('atom', 2),
  ],
};

/**
 * The prefix-42 address has the same 35 bytes in length, so its first byte decides.
 */
const polkadot: Family = {
  rule: 'dot',
  valid: ['15oF4uVJwmo4TdGW7VfQxNLavjCXviqxT9S1MgbjMNHr6Sp5', ...made('dot', 24)],
  invalid: [
    // The same account under the generic Substrate prefix 42.
    '5GrwvaEF5zXb26Fz9rcQpDWS57CtERHpNehXCPcNoHGKutQY',
    ...mistyped(made('dot', 10, 2), 1, alphabets.base58),
    ...made('sol', 3),
  ],
};

/**
 * ID addresses such as "f01234" carry no checksum, so typos are made only in generated "f1"
 * addresses, past those two characters.
 */
const filecoin: Family = {
  rule: 'fil',
  valid: ['f01234', 'f0100', ...made('fil', 22)],
  invalid: [
    ...mistyped(made('fil', 10, 5), 2, alphabets.base32.toLowerCase()),
    ...made('fil', 3).map((a) => a.toUpperCase()),
    't01234',
    'f5abc',
  ],
};

const stellar: Family = {
  rule: 'xlm',
  valid: ['GA7QYNF7SOWQ3GLR2BGMZEHXAVIRZA4KVWLTJJFC7MGXUA74P7UJVSGZ', ...made('xlm', 24)],
  invalid: [
    ...mistyped(made('xlm', 10, 3), 1, alphabets.base32),
    'GA7QYNF7SOWQ3GLR2BGMZEHXAVIRZA4KVWLTJJFC7MGXUA74P7UJVSGZ'.toLowerCase(),
    ...made('algo', 3),
  ],
};

/**
 * Prefix 0, as there is no fixed start to spare. An added "A" makes 59 characters where 58 are
 * required.
 */
const algorand: Family = {
  rule: 'algo',
  valid: ['AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAY5HFKQ', ...made('algo', 24)],
  invalid: [
    ...mistyped(made('algo', 10, 3), 0, alphabets.base32),
    ...made('xlm', 3),
    ...made('algo', 2).map((a) => `${a}A`),
  ],
};

const icp: Family = {
  rule: 'icp',
  valid: made('icp', 25),
  invalid: [...mistyped(made('icp', 10, 3), 0, alphabets.hex), ...made('icp', 3).map((a) => a.toUpperCase())],
};

/**
 * A new table must be added here by hand, or its cases do not run.
 */
const families = [
  bitcoin,
  litecoin,
  dogecoin,
  tron,
  xrp,
  tezos,
  solana,
  ethereum,
  cosmos,
  avalanche,
  cardano,
  polkadot,
  filecoin,
  stellar,
  algorand,
  icp,
];

describe.each(families)('the $rule address rule', ({ rule, valid, invalid }) => {
  // Guards against tables that filters have left too short.
  it('has a full table', () => {
    expect(valid.length).toBeGreaterThanOrEqual(20);
    expect(invalid.length).toBeGreaterThanOrEqual(20);
  });

  it.each(valid)('takes %s', (address) => {
    expect(checkAddress(rule, address)).toBe(true);
  });

  it.each(invalid)('refuses %s', (address) => {
    // Malformed text must come back as false; a thrown error fails the test too.
    expect(checkAddress(rule, address)).toBe(false);
  });
});

describe('address rules', () => {
  it('refuse what is no address of any network: blanks, empty text, unknown rules', () => {
    for (const rule of addressRuleNames) {
      const address = made(rule, 1)[0]!;
      // Shows the address is good first, so the refusals below come from the added blank or
      // newline.
      expect(checkAddress(rule, address), rule).toBe(true);
      expect(checkAddress(rule, ` ${address}`), rule).toBe(false);
      expect(checkAddress(rule, `${address}\n`), rule).toBe(false);
      expect(checkAddress(rule, ''), rule).toBe(false);
    }
    expect(checkAddress('unknown', '0x52908400098527886E0F7030069857D2E4169EE7')).toBe(false);
    // Plain objects inherit "toString", so a bare lookup by rule name would find a function
    // instead of no rule.
    expect(checkAddress('toString', 'x')).toBe(false);
  });

  it('hold one network checksummed address apart from every other checksummed network', () => {
    // "sol" is left out because it has no checksum to tell its addresses by.
    const checksummed = [
      'btc',
      'ltc',
      'doge',
      'tron',
      'xrp',
      'xtz',
      'evm',
      'atom',
      'avax',
      'ada',
      'dot',
      'xlm',
      'algo',
      'fil',
      'icp',
    ];
    // Fifteen networks, ten addresses each, against the fourteen others: 2100 checks.
    for (const from of checksummed)
      for (const address of made(from, 10, 99))
        for (const to of checksummed)
          if (to !== from) expect(checkAddress(to, address), `${from} ${address} as ${to}`).toBe(false);
  });

  it('are the same when loaded lazily by family', async () => {
    for (const rule of addressRuleNames) {
      const lazy = await loadAddressRule(rule);
      // If the rule loads as null, the optional call gives undefined, which fails this check as
      // well.
      for (const address of made(rule, 3, 21)) expect(lazy?.check(address), rule).toBe(true);
      expect(lazy?.check('0x0'), rule).toBe(false);
    }
    expect(await loadAddressRule('unknown')).toBeNull();
  });
});

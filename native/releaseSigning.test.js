const { uploadKeyIsSet, UPLOAD_KEY_VARIABLES } = require('../plugins/withReleaseSigning');

const ALL = Object.fromEntries(Object.values(UPLOAD_KEY_VARIABLES).map((name) => [name, 'x']));

describe('whether prebuild gives release builds the upload key', () => {
  it.each([
    ['none of the variables', {}, false],
    ['all four', ALL, true],
    ['all four, with unrelated ones', { ...ALL, HOME: '/root' }, true],
    ['all four empty', Object.fromEntries(Object.keys(ALL).map((name) => [name, ''])), false],
  ])('%s → %p', (_, env, signed) => {
    expect(uploadKeyIsSet(env)).toBe(signed);
  });

  it.each(Object.keys(ALL))('stops the build when only %s is missing', (missing) => {
    const env = { ...ALL, [missing]: '' };
    expect(() => uploadKeyIsSet(env)).toThrow(new RegExp(`not set: ${missing}$`));
  });

  it('names each variable it needs and each that is missing, one by one', () => {
    const env = { ZELAN_UPLOAD_STORE_FILE: 'x', ZELAN_UPLOAD_KEY_ALIAS: 'x' };
    let message;
    try {
      uploadKeyIsSet(env);
    } catch (error) {
      message = error.message;
    }
    expect(message?.match(/\bZELAN_\w+/g)).toEqual([
      'ZELAN_UPLOAD_STORE_FILE',
      'ZELAN_UPLOAD_STORE_PASSWORD',
      'ZELAN_UPLOAD_KEY_ALIAS',
      'ZELAN_UPLOAD_KEY_PASSWORD',
      'ZELAN_UPLOAD_STORE_PASSWORD',
      'ZELAN_UPLOAD_KEY_PASSWORD',
    ]);
  });
});

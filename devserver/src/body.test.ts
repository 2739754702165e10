/*
 * Checks how raw request bodies become `fields` and `files`, for multipart, URL-encoded and JSON
 * content. Well-formed multipart input is built with the test client's helper, while unusual and
 * broken input is spelled out byte by byte, since its exact delimiters are the point. Malformed
 * bodies must raise BodyError.
 */
import { BodyError, parseBody, parseMultipart } from './body';
import { multipart } from './testClient';

describe('multipart bodies', () => {
  test('text parts nest by their bracket names; file parts keep name, type, size and bytes in order', () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]); // holds CRLF and "--"
    // The second file is named .jpg but declared as PNG: the parser must report the declared type,
    // not derive one from the name.
    const { contentType, body } = multipart([
      { name: 'files[]', filename: 'upload_0.jpg', type: 'image/jpeg', data: jpeg },
      { name: 'files[]', filename: 'upload_1.jpg', type: 'image/png', data: Buffer.from('second') },
      { name: 'preimg[]', value: 'images/a.png' },
      { name: 'preimg[]', value: '' },
      { name: 'days[]', value: 'Monday' },
      { name: 'from_time[Monday]', value: '09:00' },
      { name: 'name', value: 'Café\r\nline two' },
    ]);
    const parsed = parseMultipart(body, contentType);
    expect(parsed.fields).toEqual({
      preimg: ['images/a.png', ''],
      days: ['Monday'],
      from_time: { Monday: '09:00' },
      name: 'Café\r\nline two',
    });
    expect(parsed.files.map(({ field, filename, mimeType, size }) => [field, filename, mimeType, size])).toEqual([
      ['files[]', 'upload_0.jpg', 'image/jpeg', 8],
      ['files[]', 'upload_1.jpg', 'image/png', 6],
    ]);
    // Compares bytes, because 0xff is not valid UTF-8 and would be lost if the part were decoded
    // as text on the way.
    expect(parsed.files[0].data.equals(jpeg)).toBe(true);
  });

  test('a quoted boundary, a preamble and an epilogue are read like any other body', () => {
    // The boundary contains a colon and a space, so the header has to quote it. The text before
    // the first delimiter and after the closing one must not turn up in the fields.
    const body = Buffer.from(
      'preamble\r\n--a:b c\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--a:b c--\r\nepilogue',
    );
    expect(parseMultipart(body, 'multipart/form-data; boundary="a:b c"').fields).toEqual({ x: '1' });
  });

  test.each([
    ['no boundary', 'multipart/form-data', '--x\r\n\r\n'],
    ['no delimiter at all', 'multipart/form-data; boundary=x', 'hello'],
    ['no closing delimiter', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ['no header end', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="a"'],
  ])('%s is a 400', (_, type, text) => {
    expect(() => parseMultipart(Buffer.from(text), type)).toThrow(BodyError);
    // toThrow checks only the class, so the body is parsed again to read the status.
    try {
      parseMultipart(Buffer.from(text), type);
    } catch (err) {
      expect((err as BodyError).httpStatus).toBe(400);
    }
  });
});

describe('form bodies', () => {
  // Covers indexed names becoming lists, plus signs as spaces, escaped UTF-8 and an empty body.
  // The `__proto__` name must be dropped while the field next to it is kept.
  test.each([
    ['categories%5B0%5D=8&categories%5B1%5D=9', { categories: ['8', '9'] }],
    ['name=&phone=1', { name: '', phone: '1' }],
    ['a=1+2&b=%C3%A9%26', { a: '1 2', b: 'é&' }],
    ['', {}],
    ['__proto__%5Bx%5D=1&ok=1', { ok: '1' }],
  ])('%j reads as %j', (text, fields) => {
    const parsed = parseBody(Buffer.from(text), 'application/x-www-form-urlencoded');
    expect(parsed.fields).toEqual(fields);
    // A fresh object would show `x` here if parsing had written to the shared Object prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  test('JSON bodies are read too, and a broken one is a 400', () => {
    expect(parseBody(Buffer.from('{"user_name":"acme"}'), 'application/json').fields).toEqual({ user_name: 'acme' });
    expect(() => parseBody(Buffer.from('{'), 'application/json')).toThrow(BodyError);
  });
});

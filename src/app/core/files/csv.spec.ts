/*
 * Compares exact strings, since the mark and the line ends are part of the result. Single cells
 * pass through the whole table writer and are cut back out, so the escaping is tested as a file
 * carries it.
 */
import { csvText, csvTextFile } from './csv';

/** The text after the byte-order mark, for one row under a one-cell header. */
function cellLine(cell: string): string {
  // The row's own CRLF stays on the result, so an expected text must include it.
  return csvText({ header: ['H'], rows: [[cell]] }).slice('\uFEFFH\r\n'.length);
}

describe('csvText', () => {
  it('starts with the byte-order mark and ends every line, the last too, with CRLF', () => {
    expect(
      csvText({
        header: ['Name', 'Total'],
        rows: [
          ['Ana', '200'],
          ['Luis', '99.5'],
        ],
      }),
    ).toBe('\uFEFFName,Total\r\nAna,200\r\nLuis,99.5\r\n');
  });

  it('writes the header alone for no rows, and an empty cell as nothing', () => {
    expect(csvText({ header: ['A', 'B'], rows: [] })).toBe('\uFEFFA,B\r\n');
    expect(csvText({ header: ['A', 'B'], rows: [['', 'x']] })).toBe('\uFEFFA,B\r\n,x\r\n');
  });

  // The apostrophe goes on before the check for quotes: a leading carriage return gets both, a
  // leading tab only the apostrophe. Only the first character counts, so `-5` is marked as text
  // while `5-3` stays as it is.
  it.each([
    ['plain', 'plain'],
    ['Peña Ñandú', 'Peña Ñandú'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['line\nbreak', '"line\nbreak"'],
    ['line\r\nbreak', '"line\r\nbreak"'],
    [' lead and trail ', ' lead and trail '],
    // Anything that could run as a formula stays text.
    ['=HYPERLINK("http://x.example","y")', `"'=HYPERLINK(""http://x.example"",""y"")"`],
    ['=1+1', "'=1+1"],
    ['+1', "'+1"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['\r=1', `"'\r=1"`],
    ['a=1', 'a=1'],
    ['5-3', '5-3'],
  ])('%j is written %j', (cell, written) => {
    expect(cellLine(cell)).toBe(written + '\r\n');
  });

  it('defuses and quotes header cells like any other', () => {
    expect(csvText({ header: ['=A', 'b,c'], rows: [] })).toBe(`\uFEFF'=A,"b,c"\r\n`);
  });
});

describe('csvTextFile', () => {
  // Month 0 is January. At one minute to midnight a UTC date would already read 2027-01-06 in
  // zones behind UTC.
  it('names the file after its base and the device day, and types it as UTF-8 CSV', () => {
    expect(
      csvTextFile(
        { base: 'pagos', table: { header: ['Año'], rows: [] } },
        new Date(2027, 0, 5, 23, 59),
      ),
    ).toEqual({
      name: 'pagos-2027-01-05.csv',
      text: '\uFEFFAño\r\n',
      type: 'text/csv;charset=utf-8',
    });
  });
});

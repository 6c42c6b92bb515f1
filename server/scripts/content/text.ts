// Text helpers shared by the builders.

export function slug(text: string): string {
  // Runs of other characters become one hyphen, so one cut at each end is enough: "École d'été !"
  // gives ecole-d-ete.
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

export function euros(n: number): string {
  // French grouping uses no-break spaces; they become plain ones: 9400 gives 9 400 €.
  return `${n.toLocaleString("fr-FR").replace(/\u202f|\u00a0/g, " ")} €`;
}

// Enough CSV for the open data: quoted fields, doubled quotes, CRLF or LF lines.
export function parseCsv(text: string): Record<string, string>[] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ",") {
      row.push(field);
      field = "";
    } else if (c === "\n") {
      row.push(field);
      rows.push(row);
      row = [];
      field = "";
    } else if (c !== "\r") field += c;
  }
  // A last line without a line break is still kept.
  if (field !== "" || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  const [header, ...body] = rows;
  // Rows of one field, such as blank lines, are dropped; cells a short row lacks become empty
  // text.
  return body.filter((r) => r.length > 1).map((r) => Object.fromEntries(header.map((h, i) => [h, r[i] ?? ""])));
}

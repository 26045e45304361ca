# Java stubs of a library from its metalava API file (Signature format 4.0), so the Kotlin
# compiles against exactly the members that release declares, with their nullability: a type
# with `?` is @Nullable, one with no mark @NonNull, `!` (platform) neither; primitives carry
# none. @Deprecated and the library's own annotations (its @RequiresOptIn markers) are kept.
# Bodies do nothing of their own: each call goes to nativecheck.StubCalls, which records it and
# answers what the harness installed (null, 0 or false otherwise). Classes only declared with
# no public constructor get a package-private one, so a harness helper in the same package can
# make them, and Kotlin elsewhere cannot.
# Types the API names from outside it and the android stubs lack become empty classes, so any
# use of one of their members fails to compile.
# Usage: python3 apistubs.py <api.txt> <out dir> <dir of the other stubs>
#        python3 apistubs.py --json <api.txt>: the API's declarations as JSON, as read here, for
#        the check that holds the hand-written stand-ins to the same file (native/webkitStandIns/).
import json
import os
import re
import sys

PRIMITIVES = {"boolean", "byte", "char", "short", "int", "long", "float", "double", "void"}
DEFAULTS = {"boolean": "false", "char": "'\\0'", "float": "0f", "double": "0d", "long": "0L"}
BOXES = {"boolean": "Boolean", "byte": "Byte", "char": "Character", "short": "Short", "int": "Integer",
         "long": "Long", "float": "Float", "double": "Double"}
NN, NL = "@androidx.annotation.NonNull ", "@androidx.annotation.Nullable "


def split_top(text, sep=","):
    parts, depth, cur = [], 0, ""
    for ch in text:
        if ch in "<({":
            depth += 1
        elif ch in ">)}":
            depth -= 1
        if ch == sep and depth == 0:
            parts.append(cur.strip())
            cur = ""
        else:
            cur += ch
    if cur.strip():
        parts.append(cur.strip())
    return parts


def take_annotations(text):
    """Leading annotations of a declaration, and the rest."""
    anns = []
    text = text.strip()
    while text.startswith("@"):
        m = re.match(r"@[\w.]+", text)
        end = m.end()
        if end < len(text) and text[end] == "(":
            depth = 0
            for i in range(end, len(text)):
                depth += {"(": 1, ")": -1}.get(text[i], 0)
                if depth == 0:
                    end = i + 1
                    break
        anns.append(text[:end])
        text = text[end:].strip()
    return anns, text


def kept(anns):
    """@Deprecated and the library's own annotations; metalava's and lint's are dropped."""
    return [a for a in anns if a == "@Deprecated" or a.startswith("@androidx.webkit.")]


referenced = set()


def java_type(t):
    """(Java text, nullability annotation) of an API type."""
    t = t.strip()
    vararg = t.endswith("...")
    if vararg:
        t = t[:-3]
    mark = ""
    if t.endswith("?") or t.endswith("!"):
        mark, t = t[-1], t[:-1]
    plain = re.sub(r"[?!]", "", t)
    for name in re.findall(r"\b(?:android|java|androidx)\.[\w.]*[A-Z]\w*", plain):
        referenced.add(name)
    base = plain.replace("[]", "").split("<")[0]
    primitive = base in PRIMITIVES and "[]" not in plain
    ann = "" if primitive or mark == "!" else (NL if mark == "?" else NN)
    return plain + ("..." if vararg else ""), ann


def params(text):
    out = []
    for i, p in enumerate(split_top(text)):
        _, p = take_annotations(p)
        jt, ann = java_type(p)
        out.append("%s%s p%d" % (ann, jt, i))
    return out


class Decl:
    def __init__(self, header):
        self.header = header
        self.members = []
        self.nested = []


def parse(path):
    decls, current = [], None
    for line in open(path, encoding="utf-8"):
        line = line.rstrip("\n")
        s = line.strip()
        if not s or s.startswith("//") or s.startswith("package ") or s == "}":
            if s == "}" and line.startswith("  }"):
                current = None
            continue
        if s.endswith("{"):
            current = Decl(s[:-1].strip())
            decls.append(current)
        else:
            current.members.append(s)
    return decls


def header_parts(h):
    anns, rest = take_annotations(h)
    m = re.match(r"(.*?)\b(class|interface|enum|@interface) ([\w.]+)(<.*?>)?(?: (.*))?$", rest)
    mods, kind, name, tparams, tail = m.groups()
    return anns, mods.split(), kind, name, tparams or "", tail or ""


def call(kind_ret, key, args, static):
    recv = "null" if static else "this"
    expr = "nativecheck.StubCalls.call(%s, \"%s\", new Object[] {%s})" % (recv, key, ", ".join(args))
    if kind_ret == "void":
        return "{ %s; }" % expr
    if kind_ret in PRIMITIVES:
        return "{ Object r = %s; return r == null ? %s : (%s) r; }" % (expr, DEFAULTS.get(kind_ret, "0"), BOXES[kind_ret])
    return "{ return (%s) %s; }" % (kind_ret, expr)


def member(decl_name, simple, kind, m):
    what, rest = m.split(" ", 1)
    anns, rest = take_annotations(rest)
    anns = kept(anns)
    if what == "enum_constant":
        # "enum_constant public static final Type NAME;": declared first in the enum's body.
        return "%s%s," % (" ".join(anns) + " " if anns else "", rest.rstrip(";").split()[-1])
    if what == "field":
        rest = rest.split(";")[0]
        value = None
        if " = " in rest:
            rest, value = rest.split(" = ", 1)
        words = split_top(rest, " ")
        name, typ = words[-1], " ".join(words[:-1])
        mods = [w for w in words[:-2]]
        jt, ann = java_type(words[-2])
        if value is None:
            base = jt.split("<")[0]
            value = DEFAULTS.get(base, "0") if base in PRIMITIVES else "null"
        return "%s%s%s %s %s = %s;" % (" ".join(anns) + " " if anns else "", ann, " ".join(mods), jt, name, value)
    sig = re.match(r"(.*?)\((.*)\);$", rest)
    head, args = sig.group(1), sig.group(2)
    ps = params(args) if args.strip() else []
    names = ["p%d" % i for i in range(len(ps))]
    prefix = " ".join(anns) + " " if anns else ""
    if what == "ctor":
        mods = head.rsplit(" ", 1)[0]
        return "%s%s %s(%s) {}" % (prefix, mods, simple, ", ".join(ps))
    words = split_top(head, " ")
    name = words[-1]
    jt, ann = java_type(words[-2])
    mods = words[:-2]
    tparams = ""
    if mods and mods[-1].startswith("<"):
        tparams = mods.pop() + " "
    static = "static" in mods
    key = "%s.%s" % (decl_name, name)
    if "abstract" in mods or (kind == "interface" and "default" not in mods and not static):
        body = ";"
    else:
        body = " " + call(jt.split("<")[0] if jt.split("<")[0] in PRIMITIVES else jt, key, names, static)
    return "%s%s%s %s%s%s %s(%s)%s" % (prefix, ann, " ".join(mods), tparams, "", jt, name, ", ".join(ps), body)


def render(decl, by_name):
    anns, mods, kind, name, tparams, tail = header_parts(decl.header)
    simple = name.split(".")[-1]
    lines = []
    keep = kept(anns) + [a for a in anns if a.startswith("@java.lang.annotation.")]
    keep += [re.sub(r"^@RequiresOptIn\b", "@androidx.annotation.RequiresOptIn", a) for a in anns if a.startswith("@RequiresOptIn")]
    constants = [m for m in decl.members if m.startswith("enum_constant ")]
    body = [member(name, simple, kind, m) for m in constants]
    if constants:
        body[-1] = body[-1][:-1] + ";"
    body += [member(name, simple, kind, m) for m in decl.members if not m.startswith("enum_constant ")]
    if kind == "class" and not any(m.startswith("ctor ") for m in decl.members):
        body.append("%s() {}" % simple)
    for n in decl.nested:
        body.append(render(n, by_name))
    lines.append(" ".join(w for w in [" ".join(keep), " ".join(mods), kind, simple + tparams, tail, "{"] if w))
    lines.extend("  " + l for b in body for l in b.split("\n"))
    lines.append("}")
    for t in re.findall(r"[\w.]+", tail):
        if "." in t:
            referenced.add(t)
    return "\n".join(lines)


def header_listing(h):
    """A declaration's header, split without cutting a bound's own type arguments short."""
    anns, rest = take_annotations(h)
    m = re.match(r"(.*?)(?<![\w@])(@interface|class|interface|enum) ([\w.]+)", rest)
    mods, kind, name = m.groups()
    rest = rest[m.end():]
    tparams = ""
    if rest.startswith("<"):
        depth = 0
        for i, ch in enumerate(rest):
            depth += {"<": 1, ">": -1}.get(ch, 0)
            if depth == 0:
                tparams, rest = rest[: i + 1], rest[i + 1:]
                break
    supers = []
    for part in re.split(r"\b(?:extends|implements)\b", rest):
        supers += split_top(part)
    return {"name": name, "kind": kind, "modifiers": mods.split(), "deprecated": "@Deprecated" in anns,
            "typeParams": tparams, "supertypes": supers}


def member_listing(m):
    what, rest = m.split(" ", 1)
    anns, rest = take_annotations(rest)
    entry = {"kind": what, "deprecated": "@Deprecated" in anns, "typeParams": "", "returns": None,
             "params": [], "value": None}
    if what in ("field", "enum_constant"):
        rest = re.match(r"(.*?);(\s*//.*)?$", rest).group(1)
        if " = " in rest:
            rest, entry["value"] = rest.split(" = ", 1)
        words = split_top(rest, " ")
        entry.update(name=words[-1], returns=words[-2], modifiers=words[:-2])
        return entry
    sig = re.match(r"(.*?)\((.*)\);$", rest)
    words = [w for w in split_top(sig.group(1), " ") if not w.startswith("@")]
    entry["params"] = [take_annotations(p)[1] for p in split_top(sig.group(2))]
    if what == "ctor":
        entry.update(name=words[-1].split(".")[-1], modifiers=words[:-1])
        return entry
    if len(words) > 2 and words[-3].startswith("<"):
        entry["typeParams"] = words.pop(-3)
    entry.update(name=words[-1], returns=words[-2], modifiers=words[:-2])
    return entry


def listing(path):
    types = []
    for d in parse(path):
        entry = header_listing(d.header)
        entry["members"] = [member_listing(m) for m in d.members]
        types.append(entry)
    return {"package": "androidx.webkit", "types": types}


if sys.argv[1] == "--json":
    json.dump(listing(sys.argv[2]), sys.stdout, indent=1)
    sys.stdout.write("\n")
    sys.exit(0)

api, out, others = sys.argv[1:4]
decls = parse(api)
by_name = {}
for d in decls:
    by_name[header_parts(d.header)[3]] = d
tops = []
for name, d in by_name.items():
    if "." in name:
        by_name[name.rsplit(".", 1)[0]].nested.append(d)
    else:
        tops.append((name, d))
PKG = "androidx.webkit"
os.makedirs(os.path.join(out, *PKG.split(".")), exist_ok=True)
for name, d in tops:
    with open(os.path.join(out, *PKG.split("."), name + ".java"), "w", encoding="utf-8") as f:
        f.write("package %s;\n\n%s\n" % (PKG, render(d, by_name)))


def declared(fq):
    parts = fq.split(".")
    for i in range(len(parts), 0, -1):
        p = os.path.join(others, *parts[:i]) + ".java"
        if os.path.exists(p):
            return True
    return False


opaque = 0
for fq in sorted(referenced):
    if fq.startswith("java.") or fq.startswith(PKG + ".") or fq.startswith("androidx.annotation.") or declared(fq):
        continue
    if fq.split(".")[-2][0].isupper():
        continue  # a nested class of a class that is itself written
    pkg, cls = fq.rsplit(".", 1)
    os.makedirs(os.path.join(out, *pkg.split(".")), exist_ok=True)
    with open(os.path.join(out, *pkg.split("."), cls + ".java"), "w") as f:
        f.write("package %s;\n\n// Named by the androidx API but not used here: no members.\npublic class %s {}\n" % (pkg, cls))
    opaque += 1
print("%d classes from %s, %d opaque" % (len(tops), os.path.basename(api), opaque))

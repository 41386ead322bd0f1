# Drawing pieces for scripts/make-assets. Each function prints MVG (ImageMagick's
# vector drawing language) in its own local coordinates; callers place it with
# gopen/gclose. Nothing here reads or writes files.
# shellcheck shell=bash

BRAND='#F14949'
MAROON='#7A1F2B'
DEEP='#4A1424'
SAFFRON='#FF9933'
GOLD='#F6C453'
AMBER='#E8A33D'
CREAM='#FFF4E0'
IVORY='#FFFAF0'
PEACH='#FBD3B0'
LEAF='#6FA84F'
MOSS='#3E7D3A'

FONT_SANS=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
FONT_SANS_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT_SERIF_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf
FONT_COND_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed-Bold.ttf

# gopen X Y [SCALE] [ROTATE] [SCALE_Y]: start a placed group; gclose ends it.
gopen() {
  echo "push graphic-context"
  echo "translate $1,$2"
  if [[ -n "${5:-}" ]]; then echo "scale ${3:-1},$5"; else echo "scale ${3:-1},${3:-1}"; fi
  if [[ -n "${4:-}" && "${4:-0}" != 0 ]]; then echo "rotate $4"; fi
}
gclose() { echo "pop graphic-context"; }

# lingrad ID 'X1,Y1 X2,Y2' C1 C2: two-stop linear gradient for fill 'url(#ID)'.
# (Gradients with more stops and radial ones are drawn as layers by the caller.)
lingrad() {
  printf "push gradient %s linear %s\nstop-color '%s' 0\nstop-color '%s' 1\npop gradient\n" "$1" "$2" "$3" "$4"
}

# vbands X0 X1 Y0 C0 Y1 C1 [Y2 C2 ...]: a vertical gradient with several stops,
# drawn as strips of two-stop gradients.
VB_N=0
vbands() {
  local x0=$1 x1=$2 ya=$3 ca=$4 yb cb
  shift 4
  while (($# >= 2)); do
    yb=$1 cb=$2
    shift 2
    VB_N=$((VB_N + 1))
    lingrad "vb$VB_N" "0,$((ya - 1)) 0,$((yb + 1))" "$ca" "$cb"
    echo "push graphic-context fill 'url(#vb$VB_N)' rectangle $x0,$((ya - 1)) $x1,$((yb + 1)) pop graphic-context"
    ya=$yb ca=$cb
  done
}

# points N SEED X0 Y0 X1 Y1: N repeatable pseudo-random "x y" pairs in a box.
points() {
  awk -v n="$1" -v s="$2" -v x0="$3" -v y0="$4" -v x1="$5" -v y1="$6" 'BEGIN {
    for (k = 0; k < 4; k++) s = (s * 16807 + 11) % 2147483647
    for (i = 0; i < n; i++) {
      s = (s * 16807) % 2147483647; x = x0 + (x1 - x0) * s / 2147483647
      s = (s * 16807) % 2147483647; y = y0 + (y1 - y0) * s / 2147483647
      printf "%d %d\n", x, y } }'
}

# ca COLOUR ALPHA: '#RRGGBB' with an alpha channel. (Colours carry their own
# alpha here: ImageMagick's fill-opacity keyword depends on the previous value.)
ca() {
  local a
  a=$(awk -v a="$2" 'BEGIN { v = int(a * 255 + 0.5); if (v > 255) v = 255; printf "%02X", v }')
  echo "${1:0:7}$a"
}

calc() { awk "BEGIN{printf \"%.2f\", $1}"; }

# bez_x_at Y X0 Y0 X1 Y1 X2 Y2 X3 Y3: x of a cubic curve where it reaches height Y
# (the curve must rise monotonically); used to fit bands inside a tower outline.
bez_x_at() {
  awk -v y="$1" -v x0="$2" -v y0="$3" -v x1="$4" -v y1="$5" -v x2="$6" -v y2="$7" -v x3="$8" -v y3="$9" '
    function b(p0, p1, p2, p3, t) { return (1-t)^3*p0 + 3*(1-t)^2*t*p1 + 3*(1-t)*t^2*p2 + t^3*p3 }
    BEGIN { lo = 0; hi = 1
      for (k = 0; k < 40; k++) { m = (lo + hi) / 2; if (b(y0, y1, y2, y3, m) < y) lo = m; else hi = m }
      printf "%.1f", b(x0, x1, x2, x3, lo) }'
}

# ring N RADIUS 'MVG': repeat a piece N times around the origin; the piece is
# drawn pointing up, its own origin RADIUS away from the centre.
ring() {
  local n=$1 r=$2 piece=$3 i
  for ((i = 0; i < n; i++)); do
    echo "push graphic-context"
    echo "rotate $(calc "360*$i/$n")"
    echo "translate 0,-$r"
    echo "$piece"
    echo "pop graphic-context"
  done
}

# glow X Y R COLOUR [STRENGTH]: soft halo faked with many stacked translucent
# discs; STRENGTH is roughly the opacity reached at the centre.
glow() {
  local x=$1 y=$2 r=$3 c=$4 s=${5:-0.5} n=40 i a
  a=$(awk -v s="$s" -v n="$n" 'BEGIN { printf "%.4f", 1 - (1 - s) ^ (1 / n) }')
  local fill
  fill=$(ca "$c" "$a")
  echo "fill '$fill'"
  for ((i = n; i > 0; i--)); do
    echo "circle $x,$y $x,$(calc "$y-$r*$i/$n")"
  done
}

# Lotus, front view, base at the origin: about 250 wide, 140 tall.
lotus() {
  local back=${1:-'#F7A6B4'} front=${2:-'#EE5D7A'} mid=${3:-$GOLD}
  local petal="path 'M 0,0 C -34,-40 -30,-100 0,-132 C 30,-100 34,-40 0,0 Z'"
  local a
  lingrad lotusB '0,-132 0,0' "$back" "$front"
  lingrad lotusF '0,-132 0,0' "$back" "$front"
  echo "push graphic-context fill 'url(#lotusB)'"
  for a in -80 -54 54 80; do gopen 0 -4 0.92 "$a"; echo "$petal"; gclose; done
  echo "pop graphic-context push graphic-context fill 'url(#lotusF)' stroke '$front' stroke-width 1"
  for a in -27 27 0; do gopen 0 -2 1 "$a"; echo "$petal"; gclose; done
  echo "pop graphic-context"
  echo "stroke none fill '$(ca "$mid" 0.85)'"
  echo "path 'M 0,-4 C -6,-40 -5,-82 0,-104 C 5,-82 6,-40 0,-4 Z'"
  echo "fill '$front'"
  echo "path 'M -118,-8 C -60,10 60,10 118,-8 C 84,16 -84,16 -118,-8 Z'"
}

# Lotus in one flat colour (for emblems).
lotus_flat() {
  local c=$1 a
  local petal="path 'M 0,0 C -34,-40 -30,-100 0,-132 C 30,-100 34,-40 0,0 Z'"
  echo "fill '$c' stroke none"
  for a in -80 -54 -27 0 27 54 80; do gopen 0 -2 1 "$a"; echo "$petal"; gclose; done
  echo "path 'M -118,-6 C -60,12 60,12 118,-6 C 84,20 -84,20 -118,-6 Z'"
}

# Clay diya, rim centre at the origin, flame above the spout. About 250 wide.
diya() {
  local clay=${1:-'#C0572B'} band=${2:-$GOLD} lit=${3:-1}
  [[ $lit == 1 ]] && glow 112 -50 120 '#FFC857' 0.4
  lingrad diyaBowl '0,0 0,58' "$clay" '#7A2E14'
  echo "push graphic-context fill 'url(#diyaBowl)' stroke none"
  echo "path 'M -84,0 C -76,42 -34,58 0,58 C 34,58 70,44 80,10 L 112,-10 C 98,10 90,18 74,26 C 62,46 30,58 0,58 Z'"
  echo "path 'M -84,0 C -76,42 -34,58 0,58 C 40,58 74,40 84,0 Z'"
  echo "path 'M 70,-4 C 88,-8 104,-12 120,-16 C 110,6 96,16 76,20 Z' pop graphic-context"
  echo "fill '#5A1E0C' ellipse 0,0 84,13 0,360"
  echo "fill '#8A3A18' ellipse 0,2 76,9 0,360"
  echo "fill '$(ca "$band" 0.9)'"
  local x
  for x in -54 -36 -18 0 18 36 54; do echo "circle $x,30 $x,24"; done
  echo "stroke '$band' stroke-width 3 fill none path 'M -78,16 C -40,34 40,34 78,16'"
  echo "stroke none"
  if [[ $lit == 1 ]]; then
    gopen 112 -18 1
    echo "fill '#FF7A1A' path 'M 0,0 C -20,-12 -18,-46 0,-84 C 18,-46 20,-12 0,0 Z'"
    echo "fill '#FFC53D' path 'M 0,-2 C -12,-10 -11,-36 0,-62 C 11,-36 12,-10 0,-2 Z'"
    echo "fill '#FFF6D5' path 'M 0,-4 C -6,-8 -6,-22 0,-36 C 6,-22 6,-8 0,-4 Z'"
    gclose
  fi
}

# Temple, front elevation, ground centre at the origin: ~620 wide, ~600 tall.
# temple BODY SHADE LIGHT DOOR [FLAG]
temple() {
  local body=$1 shade=$2 light=$3 door=$4 flag=${5:-$SAFFRON} s
  # side shrines
  for s in -1 1; do
    gopen "$((s * 215))" 0 1
    echo "fill '$shade' rectangle -70,-190 70,-70"
    echo "fill '$body' path 'M -74,-186 C -74,-250 -36,-300 0,-312 C 36,-300 74,-250 74,-186 Z'"
    echo "fill '$(ca "$light" 0.45)' path 'M -16,-186 C -16,-250 -8,-296 0,-312 C 8,-296 16,-250 16,-186 Z'"
    echo "fill '$shade' rectangle -80,-194 80,-182"
    echo "fill '$body' ellipse 0,-316 22,8 0,360 circle 0,-330 0,-322 path 'M -2,-334 L 0,-352 L 2,-334 Z'"
    echo "fill '$body' rectangle -60,-182 60,-70"
    echo "fill '$door' path 'M -22,-70 L -22,-130 C -22,-150 22,-150 22,-130 L 22,-70 Z'"
    gclose
  done
  # main shikhara with flanking half-towers
  echo "fill '$shade' path 'M -186,-250 C -186,-340 -150,-392 -110,-410 L -110,-250 Z'"
  echo "fill '$shade' path 'M 186,-250 C 186,-340 150,-392 110,-410 L 110,-250 Z'"
  echo "fill '$(ca "$body" 0.35)' path 'M -150,-250 C -150,-330 -132,-380 -110,-398 L -110,-250 Z' path 'M 150,-250 C 150,-330 132,-380 110,-398 L 110,-250 Z'"
  echo "fill '$body' path 'M -136,-250 C -136,-420 -70,-520 0,-548 C 70,-520 136,-420 136,-250 Z'"
  echo "fill '$(ca "$shade" 0.55)' path 'M -136,-250 C -136,-420 -70,-520 0,-548 C -40,-500 -84,-420 -90,-250 Z'"
  echo "fill '$(ca "$light" 0.5)' path 'M -30,-250 C -30,-420 -14,-520 0,-548 C 14,-520 30,-420 30,-250 Z'"
  echo "stroke '$(ca "$shade" 0.8)' stroke-width 5  fill none"
  for s in 290 330 370 410 450 490; do
    local w
    w=$(bez_x_at "$s" 136 250 136 420 70 520 0 548)
    w=$(calc "$w-4")
    echo "line -$w,-$s $w,-$s"
  done
  echo "stroke none"
  # amalaka and kalasha
  echo "fill '$shade' ellipse 0,-552 40,12 0,360"
  echo "fill '$body' ellipse 0,-556 36,10 0,360"
  echo "fill '$body' circle 0,-578 0,-564 path 'M -14,-590 L 14,-590 L 4,-600 L -4,-600 Z' path 'M -3,-600 L 0,-622 L 3,-600 Z'"
  # flag
  echo "stroke '$shade' stroke-width 3 line 0,-620 0,-700 stroke none"
  echo "fill '$flag' path 'M 1,-700 L 70,-684 L 1,-664 Z'"
  # mandapa in front
  echo "fill '$shade' rectangle -170,-254 170,-238"
  echo "fill '$body' path 'M -150,-238 L -124,-276 L 124,-276 L 150,-238 Z'"
  echo "fill '$shade' rectangle -128,-284 128,-276"
  echo "fill '$body' path 'M -118,-284 L -94,-316 L 94,-316 L 118,-284 Z'"
  echo "fill '$shade' rectangle -98,-323 98,-316"
  echo "fill '$body' path 'M -88,-323 L -62,-350 L 62,-350 L 88,-323 Z'"
  echo "fill '$shade' ellipse 0,-352 30,8 0,360"
  echo "fill '$body' circle 0,-366 0,-356 path 'M -2,-372 L 0,-388 L 2,-372 Z'"
  echo "fill '$body' rectangle -160,-238 160,-70"
  echo "fill '$(ca "$shade" 0.5)'"
  for s in -132 -84 84 132; do echo "rectangle $((s - 8)),-226 $((s + 8)),-70"; done
  echo "fill '$shade' path 'M -48,-70 L -48,-160 C -48,-208 48,-208 48,-160 L 48,-70 Z'"
  echo "fill '$door' path 'M -36,-70 L -36,-156 C -36,-196 36,-196 36,-156 L 36,-70 Z'"
  # plinth and steps
  echo "fill '$shade' rectangle -310,-70 310,-40"
  echo "fill '$body' rectangle -330,-40 330,0"
  echo "fill '$(ca "$shade" 0.6)' rectangle -60,-40 60,-28 rectangle -70,-28 70,-14"
}

# Zebu cow facing right, hooves on y=0, about 420 wide and 250 tall.
# cow BODY SPOTS DARK [HORN]
cow() {
  local body=$1 spot=$2 dark=$3 horn=${4:-'#E9D9B8'}
  local fleg="path 'M 70,-122 L 98,-122 L 94,-60 L 93,-12 L 75,-12 L 73,-60 Z'"
  local hleg="path 'M -148,-132 L -104,-122 C -102,-92 -106,-72 -112,-56 L -114,-12 L -131,-12 L -130,-56 C -138,-82 -148,-104 -148,-132 Z'"
  # far legs and tail
  gopen 26 0 1; echo "fill '$spot' $fleg fill '$dark' rectangle 75,-13 93,0"; gclose
  gopen 30 0 1; echo "fill '$spot' $hleg fill '$dark' rectangle -131,-13 -114,0"; gclose
  echo "stroke '$body' stroke-width 7 fill none stroke-linecap round"
  echo "path 'M -160,-186 C -178,-150 -176,-110 -172,-66'"
  echo "stroke none fill '$dark' path 'M -172,-78 C -162,-66 -164,-50 -172,-40 C -180,-50 -182,-66 -172,-78 Z'"
  # torso: level back, hump over the shoulders, hanging dewlap
  echo "fill '$body' path 'M -160,-196 C -120,-206 -40,-202 28,-198 C 36,-228 50,-240 66,-238 C 82,-236 92,-224 100,-210 C 120,-206 140,-200 158,-196 L 172,-166 C 160,-140 146,-118 128,-100 C 120,-92 108,-94 100,-104 L 96,-112 C 60,-100 -20,-96 -80,-102 C -110,-106 -130,-110 -142,-122 C -166,-140 -172,-172 -160,-196 Z'"
  echo "$hleg $fleg"
  echo "fill '$dark' rectangle -131,-13 -114,0 rectangle 75,-13 93,0"
  echo "fill '$(ca "$dark" 0.12)' path 'M 30,-198 C 38,-226 50,-238 66,-236 C 80,-234 90,-224 98,-210 C 80,-214 50,-210 30,-198 Z'"
  echo "fill '$spot' path 'M -120,-170 C -112,-188 -70,-190 -52,-172 C -40,-156 -60,-138 -88,-140 C -112,-142 -126,-154 -120,-170 Z'"
  echo "fill '$spot' ellipse 10,-136 22,15 0,360 ellipse -146,-180 10,12 0,360"
  echo "fill '$(ca "$dark" 0.1)' path 'M -142,-122 C -130,-110 -110,-106 -80,-102 C -20,-96 60,-100 96,-112 C 60,-116 -40,-118 -142,-122 Z'"
  # head
  echo "fill '$horn' path 'M 166,-204 C 158,-222 160,-238 170,-250 C 172,-236 174,-222 182,-208 Z' path 'M 188,-208 C 192,-226 200,-238 212,-244 C 206,-230 202,-218 200,-204 Z'"
  echo "fill '$body' path 'M 198,-200 C 214,-212 234,-212 244,-202 C 232,-194 214,-192 202,-190 Z'"
  echo "fill '$body' path 'M 150,-196 C 160,-214 190,-216 202,-202 L 228,-146 C 234,-130 224,-116 208,-116 C 196,-116 186,-120 180,-128 C 170,-150 156,-172 150,-196 Z'"
  echo "fill '$(ca "$spot" 0.7)' path 'M 152,-194 C 162,-212 190,-214 202,-202 C 186,-204 170,-200 160,-186 Z'"
  echo "fill '$spot' path 'M 168,-194 C 148,-198 128,-188 122,-174 C 140,-172 158,-178 170,-184 Z'"
  echo "fill '#E8A6A0' ellipse 213,-127 16,11 0,360"
  echo "fill '$dark' circle 188,-178 188,-172 circle 218,-128 218,-126"
}

# Person, head and shoulders, framed in a 400-wide box (head centre 200,180).
# The body runs down to y=760 so taller frames can use the same figure.
# person SKIN HAIR HAIRSTYLE OUTFIT CLOTH ACCENT [EXTRAS...]
#   HAIRSTYLE: short | side | long | bun | bald | turban | veil | grey-bun
#   OUTFIT: kurta | saree | shawl | jacket | dhoti
#   EXTRAS: beard moustache glasses bindi tilak smile earrings
person() {
  local skin=$1 hair=$2 style=$3 outfit=$4 cloth=$5 accent=$6
  shift 6
  local extras=" $* "
  local shade
  shade=$(shade_of "$skin")
  # hair or veil behind the head
  case $style in
    long) echo "fill '$hair' path 'M 134,190 C 124,96 276,96 266,190 L 280,318 C 250,336 150,336 120,318 Z'" ;;
    bun | grey-bun) echo "fill '$hair' circle 200,104 200,74" ;;
    veil) echo "fill '$cloth' path 'M 124,206 C 112,84 288,84 276,206 L 300,340 L 100,340 Z'" ;;
  esac
  # neck and body
  echo "fill '$shade' path 'M 172,220 L 228,220 L 230,300 L 170,300 Z'"
  local torso="path 'M 46,760 L 52,390 C 62,328 118,302 200,298 C 282,302 338,328 348,390 L 354,760 Z'"
  case $outfit in
    kurta)
      echo "fill '$cloth' $torso"
      echo "fill '$accent' path 'M 176,300 C 186,308 214,308 224,300 L 224,286 C 212,292 188,292 176,286 Z'"
      echo "fill '$accent' rectangle 196,304 204,420"
      echo "fill '$cloth' circle 200,330 200,326 circle 200,356 200,352 circle 200,382 200,378"
      ;;
    jacket)
      echo "fill '$accent' $torso"
      echo "fill '$accent' path 'M 176,300 C 186,308 214,308 224,300 L 224,286 C 212,292 188,292 176,286 Z'"
      echo "fill '$cloth' path 'M 52,390 C 62,328 118,302 170,298 L 196,420 L 196,760 L 46,760 Z' path 'M 348,390 C 338,328 282,302 230,298 L 204,420 L 204,760 L 354,760 Z'"
      echo "fill '$(ca "$accent" 0.6)' path 'M 120,420 L 160,420 L 160,428 L 120,428 Z'"
      ;;
    saree)
      echo "fill '$accent' $torso"
      echo "fill '$skin' path 'M 168,298 C 180,330 220,330 232,298 Z'"
      echo "fill '$cloth' path 'M 254,302 C 300,310 340,330 348,390 L 354,760 L 120,760 C 170,600 220,440 254,302 Z'"
      echo "stroke '$GOLD' stroke-width 10 fill none path 'M 250,306 C 216,440 166,600 118,760' stroke none"
      ;;
    shawl)
      echo "fill '$accent' $torso"
      echo "fill '$accent' path 'M 176,300 C 186,310 214,310 224,300 L 224,286 C 212,292 188,292 176,286 Z'"
      echo "fill '$cloth' path 'M 52,390 C 62,328 118,302 168,298 C 150,400 150,560 160,760 L 46,760 Z' path 'M 348,390 C 338,328 282,302 232,298 C 250,400 250,560 240,760 L 354,760 Z'"
      echo "stroke '$GOLD' stroke-width 6 fill none path 'M 168,300 C 150,400 150,560 160,760' path 'M 232,300 C 250,400 250,560 240,760' stroke none"
      ;;
    dhoti)
      echo "fill '$skin' $torso"
      echo "fill '$(ca "$shade" 0.35)' path 'M 120,360 C 150,376 180,376 196,366 M 204,366 C 220,376 250,376 280,360'"
      echo "stroke '$cloth' stroke-width 18 fill none path 'M 110,320 C 170,420 250,520 330,760' stroke none"
      echo "stroke '$accent' stroke-width 4 fill none path 'M 118,316 C 176,416 256,516 340,756' stroke none"
      ;;
  esac
  # head
  echo "fill '$skin' ellipse 142,188 12,18 0,360 ellipse 258,188 12,18 0,360"
  echo "fill '$skin' ellipse 200,178 58,70 0,360"
  # hair on top
  case $style in
    short) echo "fill '$hair' path 'M 142,176 C 134,112 170,100 204,102 C 244,104 268,126 258,178 C 252,150 236,136 204,134 C 172,134 152,148 142,176 Z'" ;;
    side) echo "fill '$hair' path 'M 142,180 C 132,108 176,96 208,100 C 250,104 270,132 258,182 C 254,156 246,142 232,136 C 200,146 168,140 150,150 C 146,160 144,170 142,180 Z'" ;;
    long | bun) echo "fill '$hair' path 'M 142,186 C 138,116 190,104 200,116 C 210,104 262,116 258,186 C 254,148 228,128 200,130 C 172,128 146,148 142,186 Z'" ;;
    grey-bun) echo "fill '$hair' path 'M 142,186 C 138,116 190,104 200,116 C 210,104 262,116 258,186 C 254,148 228,128 200,130 C 172,128 146,148 142,186 Z'" ;;
    bald) echo "fill '$hair' path 'M 142,196 C 140,170 146,156 152,150 C 150,170 152,184 150,198 Z' path 'M 258,196 C 260,170 254,156 248,150 C 250,170 248,184 250,198 Z'" ;;
    turban)
      echo "fill '$accent' path 'M 136,172 C 124,86 276,86 264,172 C 240,150 160,150 136,172 Z'"
      echo "stroke '$(shade_of "$accent")' stroke-width 5 fill none path 'M 142,150 C 170,118 230,112 258,140' path 'M 150,128 C 180,106 222,104 250,118' stroke none"
      echo "fill '$GOLD' circle 200,128 200,120"
      ;;
    veil)
      echo "fill '$hair' path 'M 146,200 C 142,130 258,130 254,200 C 250,160 230,146 200,146 C 170,146 150,160 146,200 Z'"
      echo "fill '$(shade_of "$cloth")' path 'M 122,250 C 114,56 286,56 278,250 L 258,250 C 262,90 138,90 142,250 Z'"
      echo "fill '$GOLD' path 'M 142,250 C 138,90 262,90 258,250 L 251,250 C 255,100 145,100 149,250 Z'" ;;
  esac
  # face
  echo "fill '#3A2A24' ellipse 178,186 5,6 0,360 ellipse 222,186 5,6 0,360"
  echo "stroke '#3A2A24' stroke-width 3.5 fill none stroke-linecap round path 'M 166,168 C 172,162 184,162 190,166' path 'M 210,166 C 216,162 228,162 234,168' stroke none"
  echo "stroke '$shade' stroke-width 3 fill none path 'M 200,196 C 198,206 196,212 202,214' stroke none"
  echo "stroke '#9A4A44' stroke-width 4 fill none stroke-linecap round path 'M 186,228 C 194,236 206,236 214,228' stroke none"
  echo "fill '$(ca "#E86A6A" 0.18)' circle 166,212 166,200 circle 234,212 234,200"
  [[ $extras == *" beard "* ]] && echo "fill '$hair' path 'M 144,190 C 144,252 170,274 200,276 C 230,274 256,252 256,190 C 250,214 244,226 232,232 C 222,246 178,246 168,232 C 156,226 150,214 144,190 Z' path 'M 174,226 C 186,214 196,216 200,220 C 204,216 214,214 226,226 C 212,222 206,226 200,226 C 194,226 188,222 174,226 Z'"
  [[ $extras == *" moustache "* ]] && echo "fill '$hair' path 'M 176,224 C 186,214 196,216 200,220 C 204,216 214,214 224,224 C 212,222 206,226 200,226 C 194,226 188,222 176,224 Z'"
  [[ $extras == *" glasses "* ]] && echo "stroke '#3A2A24' stroke-width 3 fill '$(ca "#FFFFFF" 0.12)' circle 178,186 178,168 circle 222,186 222,168 fill none line 196,184 204,184 stroke none"
  [[ $extras == *" bindi "* ]] && echo "fill '#C8102E' circle 200,158 200,153"
  [[ $extras == *" tilak "* ]] && echo "stroke '#F4E4C1' stroke-width 4 fill none path 'M 192,166 L 190,140 M 208,166 L 210,140' stroke none fill '#D7263D' rectangle 198,146 202,164"
  [[ $extras == *" earrings "* ]] && echo "fill '$GOLD' circle 142,210 142,203 circle 258,210 258,203"
  return 0
}

# shade_of COLOUR: the colour darkened a little (for shading a flat fill).
shade_of() {
  local h=${1#\#}
  printf '#%02X%02X%02X' $((16#${h:0:2} * 78 / 100)) $((16#${h:2:2} * 78 / 100)) $((16#${h:4:2} * 78 / 100))
}

# circle_path R: a full circle as path data (lets holes be cut with evenodd).
circle_path() { echo "M -$1,0 A $1,$1 0 1,0 $1,0 A $1,$1 0 1,0 -$1,0 Z"; }

# Mandala of radius ~200 centred at the origin, in three colours.
mandala() {
  local c1=$1 c2=$2 c3=$3 op=${4:-1}
  c1=$(ca "$c1" "$op") c2=$(ca "$c2" "$op") c3=$(ca "$c3" "$op")
  echo "stroke '$c1' stroke-width 4 fill none circle 0,0 0,-200 stroke-width 2 circle 0,0 0,-186 stroke none"
  ring 32 196 "fill '$c2' circle 0,0 0,-6"
  ring 16 172 "fill '$c1' path 'M 0,0 C -16,-4 -22,-22 0,-30 C 22,-22 16,-4 0,0 Z'"
  ring 16 100 "fill '$c2' path 'M 0,0 C -22,-20 -18,-50 0,-70 C 18,-50 22,-20 0,0 Z'"
  ring 16 100 "push graphic-context rotate 11.25 fill '$c1' path 'M 0,0 C -12,-18 -10,-40 0,-54 C 10,-40 12,-18 0,-0 Z' pop graphic-context"
  echo "stroke '$c3' stroke-width 3 fill none circle 0,0 0,-98 stroke none"
  ring 8 30 "fill '$c3' path 'M 0,0 C -20,-16 -18,-46 0,-64 C 18,-46 20,-16 0,0 Z'"
  echo "fill '$c1' circle 0,0 0,-30 fill '$c2' circle 0,0 0,-16"
}

# Round-canopy tree, ground at the origin, ~260 wide, ~330 tall.
tree() {
  local trunk=$1 c1=$2 c2=$3
  echo "fill '$trunk' path 'M -14,0 L -10,-140 L -40,-190 L -32,-194 L -4,-160 L 0,-220 L 8,-220 L 10,-168 L 40,-200 L 46,-194 L 14,-140 L 16,0 Z'"
  echo "fill '$c2' circle -70,-210 -70,-274 circle 70,-220 70,-282 circle 0,-270 0,-334"
  echo "fill '$c1' circle -40,-240 -40,-300 circle 44,-250 44,-306 circle 0,-220 0,-270 circle -90,-190 -90,-232 circle 96,-196 96,-236"
  echo "fill '$(ca "#FFFFFF" 0.12)' circle -30,-270 -30,-300 circle 50,-270 50,-296"
}

# Coconut palm, foot at the origin, leaning right, ~360 tall.
palm() {
  local c=$1 a
  echo "stroke '$c' stroke-width 16 fill none stroke-linecap round path 'M 0,0 C 10,-120 30,-240 70,-340' stroke none"
  for a in -150 -115 -70 -30 10 50 95 140 180; do
    gopen 70 -340 1 "$a"
    echo "fill '$c' path 'M 0,-4 C 40,-40 110,-44 160,10 C 150,0 140,-4 130,-2 L 136,12 C 120,0 110,-6 100,-6 L 104,10 C 90,-2 80,-8 68,-8 L 70,8 C 56,-2 44,-4 30,-2 C 18,2 8,6 0,6 Z'"
    gclose
  done
}

# Cloud centred at the origin, ~240 wide.
cloud() {
  echo "fill '$(ca "$1" "${2:-1}")'"
  echo "path 'M -120,0 C -120,-30 -90,-40 -70,-34 C -60,-70 -10,-80 10,-50 C 30,-76 80,-70 86,-34 C 110,-40 126,-20 120,0 Z'"
}

# Bird in flight, ~44 wide.
bird() { echo "fill '$1' path 'M 0,0 C 8,-9 16,-9 22,-2 C 28,-9 36,-9 44,0 C 36,-4 28,-3 22,4 C 16,-3 8,-4 0,0 Z'"; }

# Goshala shed, ground centre at the origin, ~560 wide, ~300 tall.
shed() {
  local wall=$1 roof=$2 post=$3 hay=${4:-'#E2B84A'} x
  echo "fill '$wall' rectangle -250,-200 250,0"
  echo "fill '$(shade_of "$wall")' rectangle -230,-180 230,0"
  echo "fill '#00000026' rectangle -230,-180 230,-140 fill '#00000014' rectangle -230,-140 230,-100"
  echo "fill '$hay' path 'M -210,0 C -200,-70 -120,-80 -100,0 Z' path 'M 120,0 C 130,-60 200,-70 214,0 Z'"
  echo "fill '$(shade_of "$hay")' path 'M -190,0 C -180,-40 -140,-44 -126,0 Z'"
  echo "fill '$post'"
  for x in -250 -84 84 234; do echo "rectangle $x,-200 $((x + 16)),0"; done
  echo "fill '$roof' path 'M -290,-190 L -200,-300 L 200,-300 L 290,-190 Z'"
  echo "fill '$(shade_of "$roof")' rectangle -296,-196 296,-184 rectangle -206,-306 206,-296"
  echo "stroke '$(shade_of "$roof")' stroke-width 3 fill none"
  for x in -160 -80 0 80 160; do echo "line $x,-296 $(calc "$x*1.42"),-196"; done
  echo "stroke none"
}

# Open book, spine bottom at the origin, ~280 wide.
book_open() {
  local cover=$1 page=${2:-$IVORY} line=${3:-'#D9C9A8'} y
  echo "fill '$cover' path 'M 0,8 C -50,-6 -100,-6 -146,6 L -146,-146 C -100,-158 -50,-158 0,-142 C 50,-158 100,-158 146,-146 L 146,6 C 100,-6 50,-6 0,8 Z'"
  echo "fill '$page' path 'M 0,0 C -44,-14 -92,-14 -136,-4 L -136,-148 C -92,-158 -44,-158 0,-144 Z' path 'M 0,0 C 44,-14 92,-14 136,-4 L 136,-148 C 92,-158 44,-158 0,-144 Z'"
  echo "fill '$(shade_of "$page")' path 'M 0,0 C -8,-3 -14,-4 -18,-5 L -18,-149 C -14,-148 -8,-146 0,-144 Z'"
  echo "stroke '$line' stroke-width 4 fill none stroke-linecap round"
  for y in 120 100 80 60 40; do
    echo "path 'M -116,-$((y + 4)) C -90,-$((y + 10)) -54,-$((y + 10)) -26,-$y' path 'M 26,-$y C 54,-$((y + 10)) 90,-$((y + 10)) 116,-$((y + 4))'"
  done
  echo "stroke none"
}

# Closed book lying flat, ~240 wide, 40 tall, bottom-left at the origin.
book_flat() {
  echo "fill '$1' roundrectangle 0,-40 240,0 8,8"
  echo "fill '$IVORY' rectangle 14,-32 240,-8"
  echo "stroke '#E3D5B8' stroke-width 2 line 20,-26 236,-26 line 20,-20 236,-20 line 20,-14 236,-14 stroke none"
  echo "fill '$2' rectangle 30,-40 46,0"
}

# Gear centred at the origin, outer radius ~110, with a hole.
gear() {
  local c=$1
  ring 10 84 "fill '$c' roundrectangle -15,-26 15,4 4,4"
  echo "fill '$c' fill-rule evenodd path '$(circle_path 88) $(circle_path 34)' fill-rule nonzero"
}

# Spanner along the x axis, centred, ~300 long.
spanner() {
  local c=$1
  echo "fill '$c' fill-rule evenodd"
  echo "path 'M -110,-14 L 96,-14 C 110,-40 150,-50 170,-36 L 142,-10 L 146,12 L 172,30 C 150,50 112,40 98,14 L -110,14 C -130,14 -140,0 -140,0 C -140,0 -130,-14 -110,-14 Z $(circle_path 0)'"
  echo "fill-rule nonzero"
  echo "fill '$(shade_of "$c")' circle -112,0 -112,-6"
}

# Hammer, handle along the y axis, head at the top; ~280 tall.
hammer() {
  local head=$1 handle=$2
  echo "fill '$handle' roundrectangle -12,-150 12,130 10,10"
  echo "fill '$head' roundrectangle -66,-194 52,-152 6,6 roundrectangle -90,-202 -56,-144 6,6"
  echo "fill '$head' path 'M 48,-194 C 82,-196 104,-178 112,-146 C 96,-160 78,-166 48,-152 Z'"
  echo "fill '$(shade_of "$head")' rectangle -56,-164 52,-152 rectangle -16,-152 16,-140"
}

# Two wedding rings and a small stone, centred at the origin, ~320 wide.
rings() {
  local gold=$1 gem=${2:-'#DFF3FF'}
  echo "stroke '$(shade_of "$gold")' stroke-width 30 fill none circle -60,20 -60,-86 stroke '$gold' stroke-width 22 circle -60,20 -60,-86"
  echo "stroke '$(shade_of "$gold")' stroke-width 30 circle 60,20 60,-86 stroke '$gold' stroke-width 22 circle 60,20 60,-86"
  echo "stroke '$gold' stroke-width 22 path 'M -12,-76 A 106,106 0 0,1 22,-12'"
  echo "stroke '$(ca "#FFFFFF" 0.5)'  stroke-width 5 path 'M -140,0 A 92,92 0 0,1 -90,-66' path 'M 20,-56 A 92,92 0 0,1 100,-62' stroke none"
  echo "fill '$gold' path 'M -84,-104 L -36,-104 L -48,-90 L -72,-90 Z'"
  echo "fill '$gem' path 'M -84,-104 L -72,-124 L -48,-124 L -36,-104 L -60,-78 Z'"
  echo "fill '$(ca "#FFFFFF" 0.7)' path 'M -72,-122 L -64,-122 L -70,-106 L -80,-106 Z'"
}

# Heart centred at the origin, ~120 wide.
heart() { echo "fill '$1' path 'M 0,44 C -70,0 -76,-46 -44,-58 C -22,-66 -6,-54 0,-38 C 6,-54 22,-66 44,-58 C 76,-46 70,0 0,44 Z'"; }

# Marigold garland hanging between (X1,Y1) and (X2,Y2), sagging by SAG.
garland() {
  local x1=$1 y1=$2 x2=$3 y2=$4 sag=$5 c1=${6:-'#FF9F1C'} c2=${7:-'#FFC53D'} n=${8:-18}
  awk -v x1="$x1" -v y1="$y1" -v x2="$x2" -v y2="$y2" -v s="$sag" -v n="$n" -v c1="$c1" -v c2="$c2" 'BEGIN {
    for (i = 0; i <= n; i++) { t = i / n; x = x1 + (x2 - x1) * t; y = y1 + (y2 - y1) * t + 4 * s * t * (1 - t)
      c = (i % 2) ? c1 : c2
      printf "fill \047%s\047 circle %.1f,%.1f %.1f,%.1f\n", c, x, y, x, y - 13
      printf "fill \047#FFFFFF40\047 circle %.1f,%.1f %.1f,%.1f\n", x - 4, y - 4, x - 4, y - 8 }
    printf "fill \047#3E7D3A\047 path \047M %.1f,%.1f l -6,16 l 6,18 l 6,-18 Z\047\n", x1, y1 + 10
  }'
}

# Hanging string of marigolds from (X,Y) down LEN pixels, ending in a bell.
hanging() {
  local x=$1 y=$2 len=$3 y2 i
  for ((i = 0; i < len; i += 24)); do
    y2=$((y + i))
    echo "fill '$([[ $((i / 24 % 2)) == 0 ]] && echo '#FF9F1C' || echo '#FFC53D')' circle $x,$y2 $x,$((y2 - 12))"
  done
  y2=$((y + len + 6))
  echo "fill '$AMBER' path 'M $((x - 20)),$((y2 + 34)) C $((x - 20)),$((y2 + 4)) $((x - 12)),$y2 $x,$y2 C $((x + 12)),$y2 $((x + 20)),$((y2 + 4)) $((x + 20)),$((y2 + 34)) Z'"
  echo "fill '$GOLD' rectangle $((x - 24)),$((y2 + 32)) $((x + 24)),$((y2 + 38)) circle $x,$((y2 + 42)) $x,$((y2 + 36))"
}

# Kalash (pot with mango leaves and coconut), base at the origin, ~170 tall.
kalash() {
  local pot=${1:-$GOLD} a
  for a in -60 -30 0 30 60; do gopen 0 -118 1 "$a"; echo "fill '#4E9A3F' path 'M 0,0 C -14,-18 -10,-44 0,-58 C 10,-44 14,-18 0,0 Z'"; gclose; done
  echo "fill '#8B5A2B' ellipse 0,-150 26,32 0,360 fill '#A8733C' ellipse -6,-160 10,14 0,360"
  echo "fill '$pot' path 'M -30,-116 L 30,-116 L 24,-100 C 64,-86 70,-20 40,-4 L 30,0 L -30,0 L -40,-4 C -70,-20 -64,-86 -24,-100 Z'"
  echo "fill '$(shade_of "$pot")' rectangle -34,-122 34,-112 rectangle -36,-6 36,0"
  echo "fill '$BRAND' path 'M -56,-60 C -20,-48 20,-48 56,-60 L 54,-48 C 20,-36 -20,-36 -54,-48 Z'"
  echo "fill '$(ca "#FFFFFF" 0.3)' ellipse -26,-66 8,22 0,360"
}

# Standing figure, feet on y=0, ~420 tall. ARMS: down | up | point | hold
standing() {
  local skin=$1 hair=$2 cloth=$3 accent=$4 arms=${5:-down} kind=${6:-saree}
  local sh
  sh=$(shade_of "$skin")
  echo "stroke-linecap round stroke-linejoin round"
  case $arms in
    up) echo "stroke '$cloth' stroke-width 24 fill none path 'M -40,-318 C -70,-360 -84,-390 -90,-420' path 'M 40,-318 C 70,-360 84,-390 90,-420' stroke none fill '$skin' circle -90,-424 -90,-438 circle 90,-424 90,-438" ;;
    point) echo "stroke '$cloth' stroke-width 24 fill none path 'M 40,-318 C 80,-330 110,-350 130,-378' path 'M -40,-318 C -60,-270 -60,-240 -50,-210' stroke none fill '$skin' circle 134,-384 134,-398 circle -50,-206 -50,-220" ;;
    offer) echo "stroke '$cloth' stroke-width 24 fill none path 'M 40,-318 C 80,-290 100,-230 110,-196' path 'M -40,-318 C -60,-270 -62,-230 -58,-190' stroke none fill '$skin' circle -58,-186 -58,-200" ;;
    hold) echo "stroke '$cloth' stroke-width 24 fill none path 'M -40,-318 C -60,-270 -40,-240 -10,-236' path 'M 40,-318 C 60,-270 40,-240 10,-236' stroke none" ;;
    *) echo "stroke '$cloth' stroke-width 24 fill none path 'M -40,-318 C -60,-270 -62,-230 -58,-190' path 'M 40,-318 C 60,-270 62,-230 58,-190' stroke none fill '$skin' circle -58,-186 -58,-200 circle 58,-186 58,-200" ;;
  esac
  case $kind in
    saree)
      echo "fill '$cloth' path 'M -40,-330 C -20,-342 20,-342 40,-330 L 52,-200 L 74,0 L -74,0 L -52,-200 Z'"
      echo "fill '$accent' path 'M 40,-330 C 10,-250 -30,-120 -70,0 L -40,0 C -10,-120 24,-220 46,-280 Z'"
      echo "fill '$GOLD' rectangle -74,-12 74,0"
      ;;
    kurta)
      echo "fill '$cloth' path 'M -40,-330 C -20,-342 20,-342 40,-330 L 52,-200 L 56,-120 L -56,-120 L -52,-200 Z'"
      echo "fill '$accent' path 'M -48,-120 L -20,-120 L -22,0 L -46,0 Z' path 'M 48,-120 L 20,-120 L 22,0 L 46,0 Z' path 'M -50,-124 L 50,-124 L 40,-60 L -40,-60 Z'"
      echo "fill '$(shade_of "$cloth")' rectangle -3,-330 3,-220"
      ;;
    robe)
      echo "fill '$cloth' path 'M -40,-330 C -20,-342 20,-342 40,-330 L 56,-200 L 70,0 L -70,0 L -56,-200 Z'"
      echo "fill '$accent' path 'M -36,-330 C -10,-260 20,-200 60,-160 L 62,-140 C 20,-170 -20,-240 -44,-318 Z'"
      ;;
  esac
  [[ $arms == hold ]] && echo "fill '$skin' circle -10,-236 -10,-250 circle 10,-236 10,-250"
  echo "fill '$sh' rectangle -10,-350 10,-330"
  echo "fill '$skin' circle 0,-380 0,-414"
  case $hair in
    none) ;;
    bun:*) echo "fill '${hair#bun:}' circle 0,-412 0,-430 path 'M -34,-378 C -36,-420 36,-420 34,-378 C 28,-400 -28,-400 -34,-378 Z'" ;;
    *) echo "fill '$hair' path 'M -34,-376 C -38,-420 38,-424 34,-376 C 26,-398 -26,-398 -34,-376 Z'" ;;
  esac
  echo "fill '#3A2A24' circle -11,-380 -11,-376 circle 11,-380 11,-376"
  echo "stroke '#9A4A44' stroke-width 3 fill none path 'M -8,-364 C -3,-360 3,-360 8,-364' stroke none"
}

# Seated child reading an open book, base at the origin, ~200 wide, ~230 tall.
child() {
  local skin=$1 hair=$2 style=$3 shirt=$4 pants=$5 book=$6
  echo "fill '$pants' path 'M -96,0 C -100,-40 -60,-54 0,-54 C 60,-54 100,-40 96,0 Z'"
  echo "fill '$shirt' path 'M -58,-40 L -50,-118 C -40,-132 40,-132 50,-118 L 58,-40 Z'"
  [[ $style == plaits ]] && echo "fill '$hair' roundrectangle -54,-196 -36,-116 9,9 roundrectangle 36,-196 54,-116 9,9"
  echo "fill '$(shade_of "$skin")' rectangle -9,-140 9,-124"
  echo "fill '$skin' circle 0,-172 0,-214"
  case $style in
    plaits) echo "fill '$hair' path 'M -44,-168 C -48,-222 48,-222 44,-168 C 38,-196 12,-206 0,-200 C -12,-206 -38,-196 -44,-168 Z'" ;;
    *) echo "fill '$hair' path 'M -43,-172 C -50,-222 46,-228 43,-172 C 36,-198 10,-196 -6,-204 C -20,-196 -34,-194 -43,-172 Z'" ;;
  esac
  echo "stroke '#3A2A24' stroke-width 3 fill none stroke-linecap round path 'M -20,-166 C -16,-162 -10,-162 -6,-166' path 'M 6,-166 C 10,-162 16,-162 20,-166' stroke '#9A4A44' path 'M -8,-148 C -3,-144 3,-144 8,-148' stroke none"
  echo "fill '$(ca "#E86A6A" 0.2)' circle -24,-152 -24,-144 circle 24,-152 24,-144"
  gopen 0 -40 0.42; book_open "$book"; gclose
  echo "fill '$skin' circle -62,-60 -62,-72 circle 62,-60 62,-72"
}

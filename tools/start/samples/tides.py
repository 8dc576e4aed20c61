"""When can a boat cross the harbour bar?"""

from dataclasses import dataclass
from datetime import datetime, timedelta
from math import cos, pi

BAR_DEPTH_M = 0.4
MARGIN_M = 0.5


@dataclass(frozen=True)
class Tide:
    time: datetime
    height_m: float


def height_at(time, low, high):
    # The water follows half a cosine wave.
    span = high.time - low.time
    phase = pi * (time - low.time) / span
    rise = high.height_m - low.height_m
    share = (1 - cos(phase)) / 2
    return low.height_m + rise * share


def first_crossing(draught_m, low, high):
    needed = draught_m + MARGIN_M
    time = low.time
    while time <= high.time:
        tide_m = height_at(time, low, high)
        if BAR_DEPTH_M + tide_m >= needed:
            return time
        time += timedelta(minutes=5)
    raise ValueError("Not on this tide")


if __name__ == "__main__":
    day = datetime(2026, 6, 6)
    low = Tide(day.replace(hour=4), 0.9)
    high = Tide(day.replace(hour=10), 4.6)
    time = first_crossing(1.8, low, high)
    print("Cross after", time.time())
